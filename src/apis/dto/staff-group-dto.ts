/*
 * Defines the record for a staff group and its members. The bare import loads the members module
 * for its side effects, because the users list names its element record "MembersDto" only as a
 * string.
 */
import '@/apis/dto/members-dto.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** A named set of members across departments. */
export const StaffGroupDto = defineRecord('StaffGroupDto', {
  id: f.string('id'),
  name: f.string('name'),
  displayOrder: f.double('displayOrder'),
  userCount: f.int('userCount'),
  users: f.list('users', 'MembersDto'),
});
export type StaffGroupDto = RecordOf<typeof StaffGroupDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    StaffGroupDto: StaffGroupDto;
  }
}

export const $StaffGroupDtoFromJson = StaffGroupDto.fromJson;
export const $StaffGroupDtoToJson = StaffGroupDto.toJson;
