import { type Dayjs, now } from '@/utils/app-time.ts';
import { addDays, dayNumberOf, fieldsOf, sameKindAs } from '@/utils/date-fields.ts';

/** Whole days from today to the value's day, negative in the past. */
export function dayDifferenceFromToday(value: Dayjs): number {
  return dayNumberOf(value) - dayNumberOf(now());
}

export function isToday(value: Dayjs): boolean {
  return dayDifferenceFromToday(value) === 0;
}

export function isTomorrow(value: Dayjs): boolean {
  return dayDifferenceFromToday(value) === 1;
}

export function wasYesterday(value: Dayjs): boolean {
  return dayDifferenceFromToday(value) === -1;
}

export function isAtSameYearAs(value: Dayjs, other: Dayjs): boolean {
  return fieldsOf(value).year === fieldsOf(other).year;
}

export function isAtSameMonthAs(value: Dayjs, other: Dayjs): boolean {
  const a = fieldsOf(value);
  const b = fieldsOf(other);
  return a.year === b.year && a.month === b.month;
}

export function isAtSameDayAs(value: Dayjs, other: Dayjs): boolean {
  const a = fieldsOf(value);
  const b = fieldsOf(other);
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The Monday of the value's week, at the value's time of day. */
export function firstDayInWeek(value: Dayjs): Dayjs {
  return addDays(value, -(fieldsOf(value).weekday - 1));
}

/** The same date-time with another hour and minute; UTC stays UTC. */
export function copyWith(value: Dayjs, hour?: number, minute?: number): Dayjs {
  const f = fieldsOf(value);
  return sameKindAs(
    value,
    f.year,
    f.month,
    f.day,
    hour ?? f.hour,
    minute ?? f.minute,
    f.second,
    f.millisecond,
  );
}
