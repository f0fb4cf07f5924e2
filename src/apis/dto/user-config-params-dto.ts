import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** Renames one of the four priority quadrants. */
export const UserConfigParamsDto = defineRecord('UserConfigParamsDto', {
  /** The quadrant's name in capitals: IE, IU, UE or UU. */
  pContainer: f.string('pContainer'),
  title: f.string('title'),
});
export type UserConfigParamsDto = RecordOf<typeof UserConfigParamsDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    UserConfigParamsDto: UserConfigParamsDto;
  }
}

export const $UserConfigParamsDtoFromJson = UserConfigParamsDto.fromJson;
export const $UserConfigParamsDtoToJson = UserConfigParamsDto.toJson;
