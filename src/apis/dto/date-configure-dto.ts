import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The mark of one day of a month calendar. */
export const DateConfigureDto = defineRecord('DateConfigureDto', {
  /** The day, with "." or "-" separators. */
  date: f.string('date'),
  /** The day has items; unset counts as false. */
  data: f.bool('data'),
});
export type DateConfigureDto = RecordOf<typeof DateConfigureDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    DateConfigureDto: DateConfigureDto;
  }
}

export const $DateConfigureDtoFromJson = DateConfigureDto.fromJson;
export const $DateConfigureDtoToJson = DateConfigureDto.toJson;
