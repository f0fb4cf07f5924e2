/*
 * The text-typed field list drives the type, reader and writer together, so even "userNum" and
 * "activityRate" are held as strings and need converting before arithmetic.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The signed-in user's customer-service profile, handed to the support chat. */
export const CustomerDto = defineRecord('CustomerDto', {
  userId: f.string('userId'),
  teamId: f.string('teamId'),
  industry: f.string('industry'),
  userNum: f.string('userNum'),
  activityRate: f.string('activityRate'),
  platform: f.string('platform'),
  realname: f.string('realname'),
  phoneNumber: f.string('phoneNumber'),
  account: f.string('account'),
  city: f.string('city'),
  teamName: f.string('teamName'),
  groupId: f.string('groupId'),
});
export type CustomerDto = RecordOf<typeof CustomerDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    CustomerDto: CustomerDto;
  }
}

/**
 * Taken off the record object, these run without it as "this", so the reader and writer must not
 * depend on it.
 */
export const $CustomerDtoFromJson = CustomerDto.fromJson;
export const $CustomerDtoToJson = CustomerDto.toJson;
