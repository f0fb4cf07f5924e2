import type { Dayjs } from '@/utils/app-time.ts';

/** A day of the month indicator: whether the day has anything scheduled. */
export interface DateConfigureModel {
  date: Dayjs;
  data: boolean;
}
