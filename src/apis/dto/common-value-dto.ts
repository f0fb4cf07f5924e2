/*
 * Declares one loosely shared answer record in which no field has a default, so a key the server
 * leaves out stays unset; counts such as `finishCount` are kept as text, while `code` is a whole
 * number and the flags are booleans.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** A generic small answer shared by many operations; its text form is its JSON text. */
export const CommonValueDto = defineRecord('CommonValueDto', {
  id: f.string('id'),
  code: f.int('code'),
  status: f.bool('status'),
  link: f.string('link'),
  all: f.string('all'),
  has: f.string('has'),
  message: f.string('message'),
  finishCount: f.string('finishCount'),
  success: f.bool('success'),
  isAccountExist: f.bool('isAccountExist'),
  bind: f.bool('bind'),
});
export type CommonValueDto = RecordOf<typeof CommonValueDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    CommonValueDto: CommonValueDto;
  }
}

export const $CommonValueDtoFromJson = CommonValueDto.fromJson;
export const $CommonValueDtoToJson = CommonValueDto.toJson;
