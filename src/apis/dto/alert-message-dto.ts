/*
 * Declares a reminder's alert data as a record of text fields, and derives from that one field
 * table the compile-time type, the entry in the shared record-name table and the standalone reader
 * and writer.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The alert part of a task-reminder push (message type "100"). */
export const AlertMessageDto = defineRecord('AlertMessageDto', {
  alertTime: f.string('alertTime'),
  isDone: f.string('isDone'),
  messageType: f.string('messageType'),
  pTitle: f.string('pTitle'),
  sound_uri: f.string('sound_uri'),
  taskId: f.string('taskId'),
});
export type AlertMessageDto = RecordOf<typeof AlertMessageDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    AlertMessageDto: AlertMessageDto;
  }
}

export const $AlertMessageDtoFromJson = AlertMessageDto.fromJson;
export const $AlertMessageDtoToJson = AlertMessageDto.toJson;
