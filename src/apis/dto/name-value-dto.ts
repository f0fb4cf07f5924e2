import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** One option of a choice list, possibly with sub-options (also the region tree's node). */
export const NameValueDto = defineRecord('NameValueDto', {
  name: f.string('name'),
  value: f.string('value'),
  code: f.string('code'),
  disable: f.bool('disable', { default: false }),
  children: f.list('children', 'NameValueDto'),
});
export type NameValueDto = RecordOf<typeof NameValueDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    NameValueDto: NameValueDto;
  }
}

export const $NameValueDtoFromJson = NameValueDto.fromJson;
export const $NameValueDtoToJson = NameValueDto.toJson;
