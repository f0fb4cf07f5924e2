import '@/apis/dto/user-dto.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The answer of an external-account sign-in; callers keep only its user. */
export const OauthDto = defineRecord('OauthDto', {
  user: f.record('user', 'UserDto'),
});
export type OauthDto = RecordOf<typeof OauthDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    OauthDto: OauthDto;
  }
}

export const $OauthDtoFromJson = OauthDto.fromJson;
export const $OauthDtoToJson = OauthDto.toJson;
