import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The answer of the phone-number check before a verification code is sent. */
export const PhoneRegisteredDto = defineRecord('PhoneRegisteredDto', {
  success: f.bool('success'),
  /** Unset counts as false: the number is free. */
  isAccountExist: f.bool('isAccountExist'),
  isWrongFormat: f.bool('isWrongFormat'),
  isUnbind: f.bool('isUnbind'),
});
export type PhoneRegisteredDto = RecordOf<typeof PhoneRegisteredDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    PhoneRegisteredDto: PhoneRegisteredDto;
  }
}

export const $PhoneRegisteredDtoFromJson = PhoneRegisteredDto.fromJson;
export const $PhoneRegisteredDtoToJson = PhoneRegisteredDto.toJson;
