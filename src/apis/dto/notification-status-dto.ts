/*
 * Declares the record for the unread state with its reader and writer. Neither field has a
 * default, so a missing count stays undefined and is not the same as 0.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The unread state behind the app badge. */
export const NotificationStatusDto = defineRecord('NotificationStatusDto', {
  readBool: f.bool('readBool'),
  /** Number of unread notifications. */
  numCount: f.int('numCount'),
});
export type NotificationStatusDto = RecordOf<typeof NotificationStatusDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    NotificationStatusDto: NotificationStatusDto;
  }
}

export const $NotificationStatusDtoFromJson = NotificationStatusDto.fromJson;
export const $NotificationStatusDtoToJson = NotificationStatusDto.toJson;
