import '@/apis/dto/params/filter-param.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The query body of the schedule; sent with every key, "filter" null when there is none. */
export const ScheduleFilterParams = defineRecord('ScheduleFilterParams', {
  filter: f.list('filter', 'FilterParam'),
  /** Last day, "yyyy-MM-dd". */
  endDate: f.string('endDate'),
  /** The "scheduleSort" setting. */
  sort: f.string('sort'),
  /** First day, "yyyy-MM-dd". */
  startDate: f.string('startDate'),
});
export type ScheduleFilterParams = RecordOf<typeof ScheduleFilterParams.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    ScheduleFilterParams: ScheduleFilterParams;
  }
}

export const $ScheduleFilterParamsFromJson = ScheduleFilterParams.fromJson;
export const $ScheduleFilterParamsToJson = ScheduleFilterParams.toJson;
