import type { Dayjs } from '@/utils/app-time.ts';
import { dayNumber, fieldsOf } from '@/utils/date-fields.ts';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// The wire and display forms of dates. Each prints the value's own fields: nothing is converted
// to UTC or UTC+8 first, and the suffixes are fixed text.

/** yyyy-MM-dd */
export function transDateFormat(value: Dayjs): string {
  const f = fieldsOf(value);
  return `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)}`;
}

/** yyyy.MM.dd */
export function transDateFormatOld(value: Dayjs): string {
  const f = fieldsOf(value);
  return `${pad(f.year, 4)}.${pad(f.month)}.${pad(f.day)}`;
}

/** yyyy.MM */
export function transDateFormatYMOld(value: Dayjs): string {
  const f = fieldsOf(value);
  return `${pad(f.year, 4)}.${pad(f.month)}`;
}

/** yyyMMdd'T'HHmmss'Z': the form of dates inside recurrence rules. */
export function rruleDateFormat(value: Dayjs): string {
  const f = fieldsOf(value);
  return `${pad(f.year, 3)}${pad(f.month)}${pad(f.day)}T${pad(f.hour)}${pad(f.minute)}${pad(f.second)}Z`;
}

/** yyyy-MM-dd'T'HH:mm:ss+08:00 */
export function isoDateFormat(value: Dayjs): string {
  const f = fieldsOf(value);
  return `${transDateFormat(value)}T${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}+08:00`;
}

/** yyyy年M月d日 */
export function ymdZh(value: Dayjs): string {
  const f = fieldsOf(value);
  return `${f.year}年${f.month}月${f.day}日`;
}

/** The server's date form. */
export const transferDate = transDateFormat;
export const transferDateOld = transDateFormatOld;
export const transferDateYMOld = transDateFormatYMOld;
export const toTransferRRule = rruleDateFormat;

const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

export function weekdayString(value: Dayjs): string {
  return WEEKDAY_NAMES[fieldsOf(value).weekday - 1] ?? '';
}

/** The day number of the Thursday of the value's week (weeks start on Monday). */
function thursdayOf(value: Dayjs): number {
  const f = fieldsOf(value);
  return dayNumber(f.year, f.month, f.day) + (4 - f.weekday);
}

/** ISO 8601 week number: the week holding the year's first Thursday is week 1. */
export function weekOfYear(value: Dayjs): number {
  const thursday = thursdayOf(value);
  const year = new Date(thursday * 86_400_000).getUTCFullYear();
  return Math.floor((thursday - dayNumber(year, 1, 1)) / 7) + 1;
}

/**
 * The year the value's ISO week belongs to, that of its Thursday: 29 December 2025 lies in
 * week 1 of 2026, 1 January 2021 in week 53 of 2020.
 */
export function weekYearOf(value: Dayjs): number {
  return new Date(thursdayOf(value) * 86_400_000).getUTCFullYear();
}

/** The weeks of an ISO year, 52 or 53: 53 when 28 December lies in week 53. */
export function weeksInWeekYear(year: number): number {
  // 28 December is always in the year's last week.
  const thursday = dayNumber(year, 12, 28) + (4 - weekdayOf(year, 12, 28));
  return Math.floor((thursday - dayNumber(year, 1, 1)) / 7) + 1;
}

/** The Thursday of ISO week `week` of `year`, which always lies in that year. */
export function thursdayOfWeek(
  year: number,
  week: number,
): { year: number; month: number; day: number } {
  // 4 January is always in week 1.
  const fourth = dayNumber(year, 1, 4);
  const weekday = ((new Date(fourth * 86_400_000).getUTCDay() + 6) % 7) + 1;
  const day = new Date((fourth + 4 - weekday + 7 * (week - 1)) * 86_400_000);
  return { year: day.getUTCFullYear(), month: day.getUTCMonth() + 1, day: day.getUTCDate() };
}

/** Weekday 1-7 of a calendar day. */
function weekdayOf(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d.getUTCDay() === 0 ? 7 : d.getUTCDay();
}

/** Week rows a month grid needs for the value's month, its columns starting at `firstWeekday`. */
export function getRowCount(value: Dayjs, firstWeekday: number): number {
  const { year, month } = fieldsOf(value);
  const before = (weekdayOf(year, month, 1) - firstWeekday + 7) % 7;
  const lastDay = dayNumber(year, month + 1, 0);
  const lastWeekday = weekdayOf(year, month + 1, 0);
  const afterRaw = 7 - ((lastWeekday + 8 - firstWeekday) % 7);
  const after = afterRaw === 7 ? 0 : afterRaw;
  const shown = lastDay + after - (dayNumber(year, month, 1) - before) + 1;
  return Math.floor(shown / 7);
}
