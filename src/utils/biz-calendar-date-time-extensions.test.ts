/*
 * Checks the calendar arithmetic on fixed dates: week and month bounds, differences, labels
 * relative to today, and copied times of day. Inputs are built from wall-clock fields of the app's
 * zone, or as UTC values where the kind has to survive, and date results are mostly compared as
 * text. Tests that depend on the current day freeze the clock before the call, and a shared hook
 * restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Dayjs, dayjs, localDateTime } from '@/utils/app-time.ts';
import {
  copyWithYMD,
  datesOfMonths,
  firstDayOfMonth,
  firstDayOfWeek,
  formatHM,
  formatTaskShow,
  formattedTimePrompt,
  getDayDifference,
  getMonthDifference,
  getWeekDifference,
  lastDayOfMonth,
  lastDayOfWeek,
  withoutTime,
} from '@/utils/biz-calendar-date-time-extensions.ts';
import {
  copyWith,
  firstDayInWeek,
  isToday,
  wasYesterday,
} from '@/utils/date-time-time-extension.ts';

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  localDateTime(y, m, d, h, min, s);
/**
 * The offset is printed too, so a result with the right fields but in another zone still fails.
 */
const show = (d: Dayjs) => d.format('YYYY-MM-DD HH:mm:ss Z');

// The relative-text tests replace the clock; without this the frozen time would carry over into
// the tests after them.
afterEach(() => {
  vi.useRealTimers();
});

describe('weeks', () => {
  // Sunday is weekday 7. With start 6 it lies mod7(7 - 6) = 1 day into its week, which therefore
  // runs from 1 day back (the 9th) to 6 - 1 = 5 days ahead (the 15th).
  it.each([
    ['monday', 1, '2024-03-04', '2024-03-10'],
    ['sunday', 7, '2024-03-10', '2024-03-16'],
    ['saturday', 6, '2024-03-09', '2024-03-15'],
  ] as const)('week of Sunday 10 March 2024 starting %s', (_, start, first, last) => {
    const sunday = at(2024, 3, 10, 15, 30);
    expect(show(firstDayOfWeek(sunday, start))).toBe(`${first} 00:00:00 +08:00`);
    expect(show(lastDayOfWeek(sunday, start))).toBe(`${last} 00:00:00 +08:00`);
  });

  it('counts weeks between week starts, 0 within one week', () => {
    expect(getWeekDifference(at(2024, 3, 4), at(2024, 3, 10, 23, 59))).toBe(0);
    expect(getWeekDifference(at(2024, 3, 10), at(2024, 3, 11))).toBe(1);
    // With weeks starting on Sunday, the 10th opens a week and the 11th is mod7(1 - 7) = 1 day
    // into it, so both share one start.
    expect(getWeekDifference(at(2024, 3, 10), at(2024, 3, 11), 7)).toBe(0);
    // The week starts are 25 March and 26 February, 28 days apart; the later date may come first.
    expect(getWeekDifference(at(2024, 3, 31), at(2024, 3, 1))).toBe(4);
  });

  it('keeps the time of day when moving to the Monday of the week', () => {
    expect(show(firstDayInWeek(at(2024, 3, 10, 8, 15)))).toBe('2024-03-04 08:15:00 +08:00');
  });
});

describe('month grids', () => {
  // September 2024 begins on a Sunday, so a Monday grid reaches back six days; February 2021
  // begins on a Monday and needs no days before it.
  it.each([
    [2024, 9, 1, '2024-08-26'],
    [2024, 9, 7, '2024-09-01'],
    [2021, 2, 1, '2021-02-01'],
    [2024, 12, 1, '2024-11-25'],
  ])('%i-%i starting on weekday %i: 42 days from %s', (y, m, start, first) => {
    const days = datesOfMonths(at(y, m, 15), start as 1 | 7);
    expect(days).toHaveLength(42);
    expect(days[0]?.format('YYYY-MM-DD')).toBe(first);
    const texts = days.map((d) => d.format('YYYY-MM-DD HH:mm'));
    expect(new Set(texts).size).toBe(42);
    expect(texts.every((t) => t.endsWith('00:00'))).toBe(true);
  });

  it('gives the first and last day of a month, UTC for UTC values', () => {
    expect(show(firstDayOfMonth(at(2024, 2, 20, 9)))).toBe('2024-02-01 00:00:00 +08:00');
    expect(show(lastDayOfMonth(at(2024, 2, 20, 9)))).toBe('2024-02-29 00:00:00 +08:00');
    const utc = dayjs.utc('2024-12-20T23:00:00Z');
    expect(firstDayOfMonth(utc).toISOString()).toBe('2024-12-01T00:00:00.000Z');
    expect(lastDayOfMonth(utc).isUTC()).toBe(true);
    // The last day is asked for as day 0 of month 13, which rolls back to 31 December of the same
    // year.
    expect(lastDayOfMonth(utc).toISOString()).toBe('2024-12-31T00:00:00.000Z');
  });
});

describe('differences', () => {
  it('spans calendar months with both ends counted, in either order', () => {
    expect(getMonthDifference(at(2024, 12, 15), at(2025, 1, 2))).toBe(2);
    expect(getMonthDifference(at(2025, 1, 2), at(2024, 12, 15))).toBe(2);
    expect(getMonthDifference(at(2024, 3, 1), at(2024, 3, 31))).toBe(1);
  });

  it('counts whole days between days, ignoring the time', () => {
    expect(getDayDifference(at(2024, 3, 1, 23, 59), at(2024, 3, 2, 0, 1))).toBe(1);
    expect(getDayDifference(at(2024, 12, 31), at(2024, 1, 1, 12))).toBe(365);
  });

  it('takes a day at 00:00 in the app zone from a late-evening instant', () => {
    // 16:30 UTC is already the next day in Shanghai.
    expect(show(withoutTime(dayjs('2024-03-05T16:30:00Z').tz('Asia/Shanghai')))).toBe(
      '2024-03-06 00:00:00 +08:00',
    );
  });
});

describe('relative texts', () => {
  // Calendar days are compared, not hours: 4 March 00:00 is almost 48 hours back and still
  // yesterday. Two days ahead falls back to the date, which shows its year only outside 2024.
  it.each([
    [at(2024, 3, 5, 9, 5), '今天 09:05'],
    [at(2024, 3, 6, 14, 30), '明天 14:30'],
    [at(2024, 3, 4, 0, 0), '昨天 00:00'],
    [at(2024, 3, 7, 14, 30), '3月7日 14:30'],
    [at(2023, 3, 5, 14, 30), '2023年3月5日 14:30'],
    [at(2025, 1, 1, 8, 0), '2025年1月1日 08:00'],
  ])('at 23:50 on 5 March 2024, %s reads %s', (value, text) => {
    vi.useFakeTimers({ now: at(2024, 3, 5, 23, 50).valueOf() });
    expect(formattedTimePrompt(value)).toBe(text);
  });

  it('tells today and yesterday by the app zone, not the machine zone', () => {
    // 00:30 on 6 March in Shanghai, still 5 March in UTC.
    vi.useFakeTimers({ now: Date.UTC(2024, 2, 5, 16, 30) });
    expect(isToday(at(2024, 3, 6, 12))).toBe(true);
    expect(wasYesterday(at(2024, 3, 5, 12))).toBe(true);
  });

  it('puts the time on a second line of the task day', () => {
    expect(formatTaskShow(at(2024, 3, 5, 14, 30), true)).toBe('2024年3月5日\n14:30');
    expect(formatTaskShow(at(2024, 3, 5, 14, 30), false)).toBe('2024年3月5日');
    expect(formatHM(at(2024, 3, 5, 9, 5))).toBe('09:05');
  });
});

describe('copying times', () => {
  it('takes the day and seconds of the date and the hour and minute of the value', () => {
    const date = at(2024, 3, 5, 15, 20, 10);
    expect(show(copyWithYMD(undefined, date))).toBe('2024-03-05 00:00:10 +08:00');
    expect(show(copyWithYMD(at(2020, 1, 1, 7, 45), date))).toBe('2024-03-05 07:45:10 +08:00');
  });

  it('keeps a UTC value UTC when its time changes', () => {
    const utc = copyWith(dayjs.utc('2024-03-05T10:00:00Z'), 22, 15);
    expect(utc.isUTC()).toBe(true);
    // Rebuilt in the app's zone instead, 22:15 would come out as 14:15 UTC.
    expect(utc.toISOString()).toBe('2024-03-05T22:15:00.000Z');
  });
});
