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

// Shanghai has kept UTC+8 all year since 1991.
const APP_UTC_OFFSET_MINUTES = 8 * 60;

/**
 * The current moment as an ISO text with the zone's offset, as `now().format(...)` writes it,
 * without the zone lookup (the first one costs a good part of a slow phone's start).
 */
export function nowIsoText(): string {
  return dayjs().utcOffset(APP_UTC_OFFSET_MINUTES).format('YYYY-MM-DDTHH:mm:ss.SSSZ');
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

/**
 * A local date-time of the app's zone built from its fields (month 1-12). Out-of-range
 * fields roll over like calendar arithmetic (day 31 of February is in March). Built from a
 * wall-clock text, so the machine's own zone and its daylight-saving days play no part.
 */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Dayjs {
  const t = new Date(0);
  t.setUTCFullYear(year, month - 1, day);
  t.setUTCHours(hour, minute, second, millisecond);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const text =
    `${pad(t.getUTCFullYear(), 4)}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}` +
    `T${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}` +
    `.${pad(t.getUTCMilliseconds(), 3)}`;
  return dayjs.tz(text, APP_TIME_ZONE);
}

/** Midnight of the given local day (year, month 1-12, day); out-of-range months and days roll over. */
export function localDate(year: number, month: number, day: number): Dayjs {
  return localDateTime(year, month, day);
}

export type { Dayjs };
export { dayjs };
