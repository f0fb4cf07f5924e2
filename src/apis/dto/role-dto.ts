import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** A member's role in the company or in a shared object (library, notebook). */
export const RoleDto = defineRecord('RoleDto', {
  id: f.int('id'),
  name: f.string('name'),
  type: f.string('type'),
});
export type RoleDto = RecordOf<typeof RoleDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    RoleDto: RoleDto;
  }
}

export const $RoleDtoFromJson = RoleDto.fromJson;
export const $RoleDtoToJson = RoleDto.toJson;
