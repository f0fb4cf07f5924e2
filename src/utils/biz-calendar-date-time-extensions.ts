import { type Dayjs, now } from '@/utils/app-time.ts';
import {
  addDays,
  dayNumber,
  dayNumberOf,
  fieldsOf,
  localMidnight,
  mod7,
  sameKindAs,
} from '@/utils/date-fields.ts';

/** The number of a week start day: 1 Monday … 7 Sunday. */
export type WeekdayNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The same day at 00:00, always local. */
export function withoutTime(value: Dayjs): Dayjs {
  return localMidnight(dayNumberOf(value));
}

/** The 1st of the value's month at 00:00; UTC when the value is UTC. */
export function firstDayOfMonth(value: Dayjs): Dayjs {
  const f = fieldsOf(value);
  return sameKindAs(value, f.year, f.month, 1);
}

/** The last day of the value's month at 00:00; UTC when the value is UTC. */
export function lastDayOfMonth(value: Dayjs): Dayjs {
  const f = fieldsOf(value);
  return sameKindAs(value, f.year, f.month + 1, 0);
}

/** Days from the week's start day back to the value's weekday, 0-6. */
function daysIntoWeek(value: Dayjs, start: WeekdayNumber): number {
  return mod7(fieldsOf(value).weekday - start);
}

export function firstDayOfWeek(value: Dayjs, start: WeekdayNumber = 1): Dayjs {
  return addDays(withoutTime(value), -daysIntoWeek(value, start));
}

export function lastDayOfWeek(value: Dayjs, start: WeekdayNumber = 1): Dayjs {
  return addDays(withoutTime(value), 6 - daysIntoWeek(value, start));
}

/** The seven days of the value's week, at 00:00. */
export function datesOfWeek(value: Dayjs, start: WeekdayNumber = 1): Dayjs[] {
  const first = firstDayOfWeek(value, start);
  return Array.from({ length: 7 }, (_, i) => addDays(first, i));
}

/** The 42 days of a six-row month grid, from the week start on or before the 1st. */
export function datesOfMonths(value: Dayjs, start: WeekdayNumber = 1): Dayjs[] {
  const { year, month } = fieldsOf(value);
  return [1, 8, 15, 22, 29, 36].flatMap((day) =>
    datesOfWeek(localMidnight(dayNumber(year, month, day)), start),
  );
}

export function getDayDifference(value: Dayjs, other: Dayjs): number {
  return Math.abs(dayNumberOf(value) - dayNumberOf(other));
}

export function getWeekDifference(value: Dayjs, other: Dayjs, start: WeekdayNumber = 1): number {
  const a = dayNumberOf(value) - daysIntoWeek(value, start);
  const b = dayNumberOf(other) - daysIntoWeek(other, start);
  return Math.ceil(Math.abs(a - b) / 7);
}

/** Calendar months spanned, both ends counted: 1 for two dates of one month. */
export function getMonthDifference(value: Dayjs, other: Dayjs): number {
  const a = fieldsOf(value);
  const b = fieldsOf(other);
  return Math.abs(b.year * 12 + b.month - (a.year * 12 + a.month)) + 1;
}

export function compareWithoutTime(value: Dayjs, other: Dayjs): boolean {
  const a = fieldsOf(value);
  const b = fieldsOf(other);
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function hasSameTimeAs(value: Dayjs, other: Dayjs): boolean {
  const a = fieldsOf(value);
  const b = fieldsOf(other);
  return (
    a.hour === b.hour &&
    a.minute === b.minute &&
    a.second === b.second &&
    a.millisecond === b.millisecond
  );
}

export function getTotalMinutes(value: Dayjs): number {
  const f = fieldsOf(value);
  return f.hour * 60 + f.minute;
}

/** 2024.3 */
export function formattedYM(value: Dayjs): string {
  const f = fieldsOf(value);
  return `${f.year}.${f.month}`;
}

/** 2024年3月 */
export function formattedYMZH(value: Dayjs): string {
  const f = fieldsOf(value);
  return `${f.year}年${f.month}月`;
}

/** 2024年3月5日 */
export function formattedYMDZH(value: Dayjs): string {
  const f = fieldsOf(value);
  return `${f.year}年${f.month}月${f.day}日`;
}

/** 3月5日 */
export function formatMDZH(value: Dayjs): string {
  const f = fieldsOf(value);
  return `${f.month}月${f.day}日`;
}

/** 09:05 */
export function formatHM(value: Dayjs): string {
  const f = fieldsOf(value);
  return `${pad2(f.hour)}:${pad2(f.minute)}`;
}

/** "今天 09:05", "明天 …", "昨天 …", else the day (with its year outside this year) and the time. */
export function formattedTimePrompt(value: Dayjs): string {
  const today = fieldsOf(now());
  const f = fieldsOf(value);
  const diff = dayNumber(f.year, f.month, f.day) - dayNumber(today.year, today.month, today.day);
  const time = formatHM(value);
  if (diff === 0) return `今天 ${time}`;
  if (diff === 1) return `明天 ${time}`;
  if (diff === -1) return `昨天 ${time}`;
  const day = f.year === today.year ? formatMDZH(value) : formattedYMDZH(value);
  return `${day} ${time}`;
}

/** The day as 2024年3月5日, with the time on a second line when asked. */
export function formatTaskShow(value: Dayjs, withTime: boolean): string {
  return withTime ? `${formattedYMDZH(value)}\n${formatHM(value)}` : formattedYMDZH(value);
}

/** `date` with the hour and minute of `value` (00:00 when there is none). */
export function copyWithYMD(value: Dayjs | null | undefined, date: Dayjs): Dayjs {
  const t = value ? fieldsOf(value) : { hour: 0, minute: 0 };
  const d = fieldsOf(date);
  return sameKindAs(date, d.year, d.month, d.day, t.hour, t.minute, d.second, d.millisecond);
}
