import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The latest app release; an update is offered when versionCode is above the installed build. */
export const UpdateDto = defineRecord('UpdateDto', {
  versionCode: f.int('versionCode'),
  versionName: f.string('versionName'),
  log: f.string('log'),
  downloadUrl: f.string('downloadUrl'),
  size: f.int('size'),
  md5: f.string('md5'),
  force: f.bool('force'),
  channel: f.string('channel'),
});
export type UpdateDto = RecordOf<typeof UpdateDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    UpdateDto: UpdateDto;
  }
}

export const $UpdateDtoFromJson = UpdateDto.fromJson;
export const $UpdateDtoToJson = UpdateDto.toJson;
