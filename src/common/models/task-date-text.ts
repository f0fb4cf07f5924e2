import { type Dayjs, localDateTime, localTime } from '@/utils/app-time.ts';

/**
 * The server writes days as "2024.03.05" in some answers and "2024-03-05" in others: drops
 * every "." when there is one, else every "-", so both read as the compact "20240305".
 */
export function removeDateSeparators(text: string | null | undefined): string {
  if (text == null) return '';
  if (text.includes('.')) return text.replaceAll('.', '');
  if (text.includes('-')) return text.replaceAll('-', '');
  return text;
}

// A date, extended or compact, optionally a time (with or without colons, seconds and a
// fraction) and an offset.
const ISO =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * An ISO 8601 date or date-time of the server as a local date-time of the app's zone:
 * without an offset it is a wall-clock time there, with one it is that instant. A text that
 * is not such a date, or names a day or time that does not exist, gives none.
 */
export function parseTaskDate(text: string | null | undefined): Dayjs | undefined {
  const match = ISO.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, frac, offset] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millisecond = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (!offset) return localDateTime(year, month, day, hour, minute, second, millisecond);
  let offsetMinutes = 0;
  if (offset.toUpperCase() !== 'Z') {
    const digits = offset.slice(1).replace(':', '');
    const value = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    offsetMinutes = offset.startsWith('-') ? -value : value;
  }
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  return localTime(wall - offsetMinutes * 60_000);
}

/** Whether the text names a day alone ("2024-03-05", "20240305"), without a time of day. */
export function isDayText(text: string | null | undefined): boolean {
  return /^\d{4}-?\d{2}-?\d{2}$/.test(text?.trim() ?? '');
}

/** Separators removed, then read as a date: the form of shown days and creation times. */
export function parseShownDate(text: string | null | undefined): Dayjs | undefined {
  return parseTaskDate(removeDateSeparators(text));
}
