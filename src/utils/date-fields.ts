import { type Dayjs, dayjs, localDate, localDateTime, localTime } from '@/utils/app-time.ts';
import { LruCache } from '@/utils/lru-cache.ts';

const DAY_MS = 86_400_000;

/** The wall-clock fields of a date-time in its own zone; weekday 1 is Monday, 7 Sunday. */
export interface DateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly weekday: number;
}

/** Read from the instant and the value's offset, so the machine's zone never leaks in. */
export function fieldsOf(value: Dayjs): DateFields {
  const t = new Date(value.valueOf() + value.utcOffset() * 60_000);
  const day = t.getUTCDay();
  return {
    year: t.getUTCFullYear(),
    month: t.getUTCMonth() + 1,
    day: t.getUTCDate(),
    hour: t.getUTCHours(),
    minute: t.getUTCMinutes(),
    second: t.getUTCSeconds(),
    millisecond: t.getUTCMilliseconds(),
    weekday: day === 0 ? 7 : day,
  };
}

/** Days since 1970-01-01 of a calendar day, for whole-day differences. */
export function dayNumber(year: number, month: number, day: number): number {
  const t = new Date(0);
  t.setUTCFullYear(year, month - 1, day);
  return Math.round(t.getTime() / DAY_MS);
}

/** The day number of a date-time's calendar day in its own zone (the wall clock read as UTC). */
export function dayNumberOf(value: Dayjs): number {
  return Math.floor((value.valueOf() + value.utcOffset() * 60_000) / DAY_MS);
}

/** A date-time of the same kind as `like` (UTC or local) from fields; overflow rolls over. */
export function sameKindAs(
  like: Dayjs,
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Dayjs {
  if (!like.isUTC()) return localDateTime(year, month, day, hour, minute, second, millisecond);
  const t = new Date(0);
  t.setUTCFullYear(year, month - 1, day);
  t.setUTCHours(hour, minute, second, millisecond);
  return dayjs.utc(t.getTime());
}

// Calendars build the same local midnights over and over; converting into the zone is the
// costly part, and date-times never change, so recent ones are kept.
const midnights = new LruCache<number, Dayjs>(4096);

/** The local midnight of a day number. */
export function localMidnight(day: number): Dayjs {
  let midnight = midnights.get(day);
  if (!midnight) {
    const t = new Date(day * DAY_MS);
    midnight = localDate(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
    midnights.put(day, midnight);
  }
  return midnight;
}

/** Adds `days` times 24 hours, keeping the value UTC or local. */
export function addDays(value: Dayjs, days: number): Dayjs {
  if (value.isUTC()) return value.add(days * 24, 'hour');
  const f = fieldsOf(value);
  if (f.hour === 0 && f.minute === 0 && f.second === 0 && f.millisecond === 0) {
    return localMidnight(dayNumber(f.year, f.month, f.day) + days);
  }
  return localTime(value.valueOf() + days * DAY_MS);
}

/** (a mod 7) in 0-6, also for negative a. */
export function mod7(a: number): number {
  return ((a % 7) + 7) % 7;
}
