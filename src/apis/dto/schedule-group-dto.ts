import '@/apis/dto/task-dto.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The tasks of one day of a colleague's schedule. */
export const ScheduleGroupDto = defineRecord('ScheduleGroupDto', {
  /** The day, with "." or "-" separators. */
  date: f.string('date'),
  data: f.list('data', 'TaskDto'),
});
export type ScheduleGroupDto = RecordOf<typeof ScheduleGroupDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    ScheduleGroupDto: ScheduleGroupDto;
  }
}

export const $ScheduleGroupDtoFromJson = ScheduleGroupDto.fromJson;
export const $ScheduleGroupDtoToJson = ScheduleGroupDto.toJson;
