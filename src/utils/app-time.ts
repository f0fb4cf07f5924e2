import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

/** Every date of the app is computed in this zone, whatever the device says. */
export const APP_TIME_ZONE = 'Asia/Shanghai';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.tz.setDefault(APP_TIME_ZONE);

/** The current moment as a local date-time of the app's zone. */
export function now(): Dayjs {
  return dayjs().tz(APP_TIME_ZONE);
}

/**
 * A local date-time of the app's zone. Texts without an offset are read as
 * wall-clock times of that zone; instants (numbers, Dates, texts with an offset)
 * are converted into it.
 */
export function localTime(value?: ConfigType, format?: string): Dayjs {
  if (value === undefined) return now();
  if (typeof value === 'string' && !/([zZ]|[+-]\d{2}:?\d{2})$/.test(value.trim())) {
    return format ? dayjs.tz(value, format, APP_TIME_ZONE) : dayjs.tz(value, APP_TIME_ZONE);
  }
  return dayjs(value).tz(APP_TIME_ZONE);
}

/** Midnight of the given local day (year, month 1-12, day); out-of-range months and days roll over. */
export function localDate(year: number, month: number, day: number): Dayjs {
  const first = dayjs.tz(`${String(year).padStart(4, '0')}-01-01 00:00:00`, APP_TIME_ZONE);
  return first
    .add(month - 1, 'month')
    .add(day - 1, 'day')
    .startOf('day');
}

export type { Dayjs };
export { dayjs };
