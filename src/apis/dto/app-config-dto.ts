/*
 * Declares a configuration record whose four fields are required: a missing one does not stop
 * fromJson, but reading it later, or writing the record with toJson, raises an error that names
 * the field.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** Configuration answers (help centre, guide page, latest version). Reading an unset field raises. */
export const AppConfigDto = defineRecord('AppConfigDto', {
  url: f.string('url', { required: true }),
  webGuidePageUrl: f.string('webGuidePageUrl', { required: true }),
  version: f.string('version', { required: true }),
  log: f.string('log', { required: true }),
});
export type AppConfigDto = RecordOf<typeof AppConfigDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    AppConfigDto: AppConfigDto;
  }
}

export const $AppConfigDtoFromJson = AppConfigDto.fromJson;
export const $AppConfigDtoToJson = AppConfigDto.toJson;
