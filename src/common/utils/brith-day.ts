import { localDate } from '@/utils/app-time.ts';
import { formattedYMDZH } from '@/utils/biz-calendar-date-time-extensions.ts';
import { fieldsOf } from '@/utils/date-fields.ts';

// A date, optionally followed by a time after a blank or a T (the time is not shown).
const BIRTHDAY =
  /^\s*(\d{4})-?(\d{2})-?(\d{2})(?:[ T]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?\s*$/;

/**
 * The user's birthday for the personal-info page: "未设置" without one, the day as 2024年3月5日,
 * or none when the text does not read as a date.
 */
export function brithDay(birth: string | null | undefined): string | undefined {
  if (!birth?.trim()) return '未设置';
  const match = BIRTHDAY.exec(birth);
  if (!match) return undefined;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  const date = localDate(year, month, day);
  // An impossible day (31 February) is not read as a date.
  const f = fieldsOf(date);
  if (f.year !== year || f.month !== month || f.day !== day) return undefined;
  return formattedYMDZH(date);
}
