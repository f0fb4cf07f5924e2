/*
 * Pins the arithmetic that turns times into pixels and back, and the numbering of day, week and
 * month pages. Both halves call plain functions with fixed dates, so nothing is rendered and no
 * clock is involved.
 */
import { localDate, localDateTime } from '@/utils/app-time.ts';
import { isoWeekdayOf, WeekDays } from './calendar-constants.ts';
import {
  initialScrollOffset,
  liveLineTop,
  slotTimeAt,
  timeLineWidthOf,
} from './timeline-geometry.ts';
import { dayPages, INVALID_DATE, monthPages, weekPages } from './view-navigation.ts';

/**
 * The height of a whole day at 0.87 px a minute: 1440 × 0.87.
 */
const DAY = 1252.8;

describe('timeline geometry', () => {
  it.each([
    ['07:30 opens on 08:00', 7, 30, 417.6],
    ['08:59 opens on 08:00', 8, 59, 417.6],
    ['14:10 opens on 14:10', 14, 10, 739.5],
  ])('%s', (_, h, m, centre) => {
    // Half of the 600 px viewport is subtracted, which centres the time: 08:00 is 480 × 0.87 =
    // 417.6, so the offset is 117.6.
    expect(initialScrollOffset(localDateTime(2024, 5, 1, h, m), DAY, 600)).toBeCloseTo(
      centre - 300,
      6,
    );
  });

  it.each([
    [30, 30, '00:30'],
    [0, 30, '00:00'],
    [1252, 30, '23:30'],
    [60, 60, '01:00'],
    [14, 15, '00:15'],
  ])('a tap %s px down with %s-minute slots reports %s', (y, slot, time) => {
    // Taps round down to the slot's start: 30 px is about 34.5 minutes, which gives 00:30, and
    // 1252 px is about 1439, which gives 23:30.
    const t = slotTimeAt(localDate(2024, 3, 10), y, slot, 0.87);
    expect(t.format('YYYY-MM-DD HH:mm')).toBe(`2024-03-10 ${time}`);
  });

  it('the live line sits at the current minute of the day', () => {
    // 13:45 is minute 825; the 59 seconds must not shift the line.
    expect(liveLineTop(localDateTime(2024, 1, 1, 13, 45, 59), 0.87)).toBeCloseTo(825 * 0.87, 6);
  });

  it('the time-line column is 13% of the width', () => {
    expect(timeLineWidthOf(400)).toBe(52);
  });
});

describe('page numbering', () => {
  it('day pages run from 1 January 1970; out of range fails', () => {
    expect(dayPages.pageOf(localDate(1970, 1, 1))).toBe(0);
    expect(() => dayPages.pageOf(localDate(1969, 12, 31))).toThrow(INVALID_DATE);
    expect(dayPages.dayOf(dayPages.pageOf(localDate(2024, 12, 31)) + 1).format('YYYY-MM-DD')).toBe(
      '2025-01-01',
    );
  });

  it.each([
    [WeekDays.monday, '1969-12-29', '2024-09-02'],
    [WeekDays.sunday, '1969-12-28', '2024-09-08'],
  ])(
    'week pages under %s start on %s; Sunday 8 Sep 2024 is in the week from %s',
    (start, first, shown) => {
      // 1 January 1970 was a Thursday, so page 0 begins in December 1969 under either week start.
      const pages = weekPages(isoWeekdayOf(start));
      expect(pages.daysOf(0)[0]?.format('YYYY-MM-DD')).toBe(first);
      const page = pages.pageOf(localDate(2024, 9, 8));
      // For a day in range, `clamp` and `pageOf` must agree; only `pageOf` is expected to throw
      // here.
      expect(pages.clamp(localDate(2024, 9, 8))).toBe(page);
      expect(pages.daysOf(page)[0]?.format('YYYY-MM-DD')).toBe(shown);
      expect(() => pages.pageOf(localDate(1969, 12, 1))).toThrow(INVALID_DATE);
    },
  );

  it('month pages count from January 1970', () => {
    expect(monthPages.pageOf(localDate(1970, 1, 31))).toBe(0);
    expect(
      monthPages.monthOf(monthPages.pageOf(localDate(2024, 12, 15)) + 1).format('YYYY-MM-DD'),
    ).toBe('2025-01-01');
    expect(() => monthPages.pageOf(localDate(1969, 12, 31))).toThrow(INVALID_DATE);
  });
});
