import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/**
 * Temporary object-store keys. They are secrets: keep them in memory only and never
 * log or show them. The server spells these keys with a capital first letter.
 */
export const OSSCredentialsCredentials = defineRecord('OSSCredentialsCredentials', {
  securityToken: f.string('SecurityToken'),
  accessKeyId: f.string('AccessKeyId'),
  accessKeySecret: f.string('AccessKeySecret'),
  /** After this date-time the keys are no longer valid. */
  expiration: f.string('Expiration'),
});
export type OSSCredentialsCredentials = RecordOf<typeof OSSCredentialsCredentials.fields>;

/** Upload credentials for one kind of upload ("file" or "avatar"). */
export const OSSCredentialsDto = defineRecord('OSSCredentialsDto', {
  bucket: f.string('bucket'),
  credentials: f.record('credentials', 'OSSCredentialsCredentials'),
  /** Folder of the object keys of uploads. */
  prefix: f.string('prefix'),
  combEndpoint: f.bool('combEndpoint'),
  storage: f.string('storage'),
});
export type OSSCredentialsDto = RecordOf<typeof OSSCredentialsDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    OSSCredentialsDto: OSSCredentialsDto;
    OSSCredentialsCredentials: OSSCredentialsCredentials;
  }
}

export const $OSSCredentialsDtoFromJson = OSSCredentialsDto.fromJson;
export const $OSSCredentialsDtoToJson = OSSCredentialsDto.toJson;
export const $OSSCredentialsCredentialsFromJson = OSSCredentialsCredentials.fromJson;
export const $OSSCredentialsCredentialsToJson = OSSCredentialsCredentials.toJson;
