/*
 * Declares a one-flag record; `pass` has no default, so an answer without it leaves the flag
 * unset, which is falsy but not equal to false.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The answer of the picture-code check during registration. */
export const CaptchaVerifyDto = defineRecord('CaptchaVerifyDto', {
  pass: f.bool('pass'),
});
export type CaptchaVerifyDto = RecordOf<typeof CaptchaVerifyDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    CaptchaVerifyDto: CaptchaVerifyDto;
  }
}

export const $CaptchaVerifyDtoFromJson = CaptchaVerifyDto.fromJson;
export const $CaptchaVerifyDtoToJson = CaptchaVerifyDto.toJson;
