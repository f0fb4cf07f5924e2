import { type Dayjs, dayjs, now } from '@/utils/app-time.ts';
import type { WeekdayNumber } from '@/utils/biz-calendar-date-time-extensions.ts';
import { dayNumber, fieldsOf } from '@/utils/date-fields.ts';

// The table calendar works with days at 00:00 UTC carrying the year, month and day of the
// given dates, so its grid never depends on a zone.

const DAY_MS = 86_400_000;

export function utcDayOfNumber(n: number): Dayjs {
  return dayjs.utc(n * DAY_MS);
}

/** The same calendar day at 00:00 UTC (the fields are read in the value's own zone). */
export function toUtcDay(value: Dayjs): Dayjs {
  const f = fieldsOf(value);
  return utcDayOfNumber(dayNumber(f.year, f.month, f.day));
}

export function dayNumberOfUtc(value: Dayjs): number {
  const f = fieldsOf(value);
  return dayNumber(f.year, f.month, f.day);
}

export function isSameDay(a: Dayjs | undefined, b: Dayjs | undefined): boolean {
  return a !== undefined && b !== undefined && dayNumberOfUtc(a) === dayNumberOfUtc(b);
}

export function todayNumber(): number {
  return dayNumberOfUtc(now());
}

/** ISO weekday (1 Monday … 7 Sunday) of a day number. */
export function weekdayOfNumber(n: number): number {
  return ((((n + 3) % 7) + 7) % 7) + 1;
}

/** The day number of the week start on or before day `n`. */
export function weekStartOf(n: number, start: WeekdayNumber): number {
  return n - ((((weekdayOfNumber(n) - start) % 7) + 7) % 7);
}

/** Months since January 1970 of a day. */
export function monthIndexOf(n: number): number {
  const t = new Date(n * DAY_MS);
  return (t.getUTCFullYear() - 1970) * 12 + t.getUTCMonth();
}

export function firstOfMonthIndex(index: number): number {
  return dayNumber(1970 + Math.floor(index / 12), (((index % 12) + 12) % 12) + 1, 1);
}
