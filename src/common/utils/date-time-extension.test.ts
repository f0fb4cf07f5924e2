/*
 * Pins the date helpers to fixed calendar days: week numbers, month grid rows, printed forms,
 * calendar sub-labels and birthday text. Most cases are table rows whose last entry is the
 * expected result. The closing test instead compares the app's own holiday lookup with
 * lunar-javascript, one day at a time.
 */
import { describe, expect, it } from 'vitest';
import { brithDay } from '@/common/utils/brith-day.ts';
import { calendarLunar } from '@/common/utils/date-lunar-extension.ts';
import {
  getRowCount,
  isoDateFormat,
  toTransferRRule,
  transferDate,
  transferDateOld,
  transferDateYMOld,
  weekdayString,
  weekOfYear,
} from '@/common/utils/date-time-extension.ts';
import { LunarUtils } from '@/common/utils/lunar-utils.ts';
import { localDateTime } from '@/utils/app-time.ts';

const day = (y: number, m: number, d: number) => localDateTime(y, m, d);

describe('week of the year', () => {
  // A week belongs to the year of its Thursday: 29 December 2025 is a Monday whose Thursday is 1
  // January 2026, hence week 1.
  it.each([
    [2025, 12, 29, 1],
    [2026, 1, 1, 1],
    [2026, 1, 4, 1],
    [2026, 1, 5, 2],
    [2024, 12, 31, 1],
    [2021, 1, 1, 53],
    [2020, 12, 31, 53],
    [2024, 6, 15, 24],
  ])('%i-%i-%i is in week %i', (y, m, d, week) => {
    expect(weekOfYear(day(y, m, d))).toBe(week);
    expect(weekOfYear(localDateTime(y, m, d, 23, 59))).toBe(week);
  });
});

describe('month grid rows', () => {
  // September 2024 starts on a Sunday. With Monday first, 6 leading + 30 + 6 trailing cells make
  // 42, so 6 rows; with Sunday first, 0 + 30 + 5 make 35, so 5.
  it.each([
    [2024, 9, 1, 6],
    [2024, 9, 7, 5],
    [2021, 2, 1, 4],
    [2021, 2, 7, 5],
    [2026, 2, 7, 4],
    [2024, 12, 1, 6],
    [2025, 3, 1, 6],
    [2025, 3, 7, 6],
  ])('%i-%i with first weekday %i needs %i rows', (y, m, first, rows) => {
    // The 20th is arbitrary, as only the year and month count.
    expect(getRowCount(day(y, m, 20), first)).toBe(rows);
  });
});

describe('wire forms', () => {
  it("prints the value's own fields with fixed suffixes", () => {
    const t = localDateTime(2024, 3, 5, 14, 30, 5);
    expect(transferDate(t)).toBe('2024-03-05');
    expect(transferDateOld(t)).toBe('2024.03.05');
    expect(transferDateYMOld(t)).toBe('2024.03');
    expect(toTransferRRule(t)).toBe('20240305T143005Z');
    expect(isoDateFormat(t)).toBe('2024-03-05T14:30:05+08:00');
    expect(weekdayString(t)).toBe('周二');
    expect(weekdayString(day(2024, 3, 10))).toBe('周日');
  });
});

describe('calendar sub-labels', () => {
  // 4 February and 2 October 2024 belong to holiday periods but are not the target date, so they
  // show lunar text.
  it.each([
    [2024, 2, 10, '春节'],
    [2024, 2, 11, '初二'],
    [2024, 2, 4, '廿五'],
    [2024, 10, 1, '国庆节'],
    [2024, 10, 2, '三十'],
    [2025, 1, 1, '元旦节'],
    [2024, 3, 10, '二月'],
    [2023, 3, 22, '闰二月'],
    [2024, 6, 10, '端午节'],
  ])('%i-%i-%i shows %s', (y, m, d, text) => {
    expect(calendarLunar(day(y, m, d))).toBe(text);
  });

  it('marks make-up working days and rest days of a holiday period', () => {
    expect(LunarUtils.holidayOf(day(2024, 2, 4))).toEqual({
      day: '2024-02-04',
      name: '春节',
      work: true,
      target: '2024-02-10',
    });
    expect(LunarUtils.holidayOf(day(2024, 2, 12))?.work).toBe(false);
    expect(LunarUtils.holidayOf(day(2024, 3, 12))).toBeUndefined();
  });
});

describe('birthday text', () => {
  // 31 February fits the pattern and is rejected only when the built date's fields are compared
  // with the input.
  it.each([
    [undefined, '未设置'],
    ['', '未设置'],
    ['1990-03-02 00:00:00', '1990年3月2日'],
    ['1990-03-02T08:30:00', '1990年3月2日'],
    ['1990-03-02', '1990年3月2日'],
    ['19900302', '1990年3月2日'],
    ['1990-02-31', undefined],
    ['sometime', undefined],
  ])('%j reads %j', (birth, text) => {
    expect(brithDay(birth)).toBe(text);
  });
});

describe('holiday table', () => {
  it('agrees with the library day by day for 2020 to 2026', async () => {
    const { default: lunar } = await import('lunar-javascript');
    // 2562 steps cover the 2557 days of the seven years and run on to 5 January 2027.
    for (let i = 0; i < 7 * 366; i++) {
      // The day argument runs far past 31 and has to roll over into later months.
      const d = localDateTime(2020, 1, 1 + i);
      const own = LunarUtils.holidayOf(d);
      const lib = lunar.HolidayUtil.getHoliday(d.year(), d.month() + 1, d.date());
      // On ordinary days both sides must be undefined, so a surplus entry fails too; the date
      // labels the failure.
      expect(own?.name, transferDate(d)).toBe(lib?.getName());
      expect(own?.work).toBe(lib?.isWork());
      expect(own?.target).toBe(lib?.getTarget());
    }
  });
});
