/*
 * Declares the record for one log entry of a task with its reader and writer. Here type is an
 * integer, unlike the text type of NotificationDto, and absent fields stay undefined.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** One entry of a task's operation log. */
export const OperationRecordDto = defineRecord('OperationRecordDto', {
  id: f.string('id'),
  dateCreated: f.string('dateCreated'),
  comment: f.string('comment'),
  idOrContent: f.string('idOrContent'),
  type: f.int('type'),
});
export type OperationRecordDto = RecordOf<typeof OperationRecordDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    OperationRecordDto: OperationRecordDto;
  }
}

export const $OperationRecordDtoFromJson = OperationRecordDto.fromJson;
export const $OperationRecordDtoToJson = OperationRecordDto.toJson;
