import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** One inspiration (quick note); sent whole, unset keys as null. */
export const InspirationDto = defineRecord('InspirationDto', {
  /** An integer, unlike the text ids of other records. */
  id: f.int('id'),
  name: f.string('name'),
  /** Background colour number, 1 to 12. */
  color: f.int('color'),
  /** The editor's document text (JSON with an "ops" list). */
  note: f.string('note'),
  cover: f.string('cover'),
  displayOrder: f.double('displayOrder'),
  textValue: f.string('textValue'),
});
export type InspirationDto = RecordOf<typeof InspirationDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    InspirationDto: InspirationDto;
  }
}

export const $InspirationDtoFromJson = InspirationDto.fromJson;
export const $InspirationDtoToJson = InspirationDto.toJson;
