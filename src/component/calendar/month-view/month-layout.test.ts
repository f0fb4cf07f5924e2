/*
 * Checks the month grid's arithmetic and its day labels. A row count decides how many rows are
 * drawn, and that in turn picks the table of shifts and panel positions for an opened detail.
 * Labels are tested apart, against real 2024 dates.
 */
import { localDate } from '@/utils/app-time.ts';
import { WeekDays } from '../calendar-constants.ts';
import { detailLayout, monthDayLabel, monthRowCount, shownRowCount } from './month-layout.ts';

// September 2024 begins on a Sunday: with Monday first, 6 blank cells + 30 days = 36 cells, so 6
// rows. February 2021 fits 4 rows exactly, but 5 are drawn.
describe('month rows', () => {
  it.each([
    ['September 2024', 2024, 9, WeekDays.monday, 6, 6],
    ['September 2024', 2024, 9, WeekDays.sunday, 5, 5],
    ['May 2024', 2024, 5, WeekDays.monday, 5, 5],
    ['February 2021', 2021, 2, WeekDays.monday, 4, 5],
    ['February 2021', 2021, 2, WeekDays.sunday, 5, 5],
    ['June 2024', 2024, 6, WeekDays.sunday, 6, 6],
  ])('%s starting %s needs %s rows and shows %s', (_, y, m, start, rows, shown) => {
    expect(monthRowCount(localDate(y, m, 15), start)).toBe(rows);
    expect(shownRowCount(rows)).toBe(shown);
  });

  // Under row 2 of five, rows are 120 high: rows 0 to 2 move up by 2, the panel covers 120 to 480,
  // and row 3 lands at 480, right below it.
  it.each([
    ['row 0 of five', 5, 0, 1, 3, [0, 3, 3, 3, 3]],
    ['row 2 of five', 5, 2, 1, 3, [-2, -2, -2, 1, 1]],
    ['the last row of five', 5, 4, 2, 3, [-3, -3, -3, -3, -3]],
    ['row 0 of a four-row month', 4, 0, 1, 3, [0, 3, 3, 3, 3]],
    ['row 3 of six', 6, 3, 1, 4, [-3, -3, -3, -3, 1, 1]],
    ['the last row of six', 6, 5, 2, 4, [-4, -4, -4, -4, -4, -4]],
  ])('the detail under %s', (_, rows, r, top, height, shifts) => {
    const page = 600;
    const rowHeight = page / (rows === 6 ? 6 : 5);
    expect(detailLayout(rows, r, page)).toEqual({
      rowHeight,
      detailTop: top * rowHeight,
      detailHeight: height * rowHeight,
      shifts,
    });
  });
});

// The order of checks matters: a festival on its own date wins even with holidays off, while the
// work and rest marks need holidays on. 11 February is a rest day but not the festival's own date,
// so it gets the rest mark.
describe('month day labels', () => {
  it.each([
    ['an ordinary day, lunar only', [2024, 3, 5], true, false, { text: '廿五', tone: 'lunar' }],
    [
      'an ordinary day, holidays only, still lunar',
      [2024, 3, 5],
      false,
      true,
      { text: '廿五', tone: 'lunar' },
    ],
    ['the 1st of a lunar month', [2024, 3, 10], true, false, { text: '二月', tone: 'lunar' }],
    ['a make-up workday', [2024, 2, 4], false, true, { text: '班', tone: 'work' }],
    [
      'a make-up workday without holidays',
      [2024, 2, 4],
      true,
      false,
      { text: '廿五', tone: 'lunar' },
    ],
    ['a rest day', [2024, 2, 11], true, true, { text: '休', tone: 'rest' }],
    ['a festival, holidays off', [2024, 2, 10], true, false, { text: '春节', tone: 'festival' }],
    ['a festival, holidays on', [2024, 10, 1], false, true, { text: '国庆节', tone: 'festival' }],
    ['any day with both off', [2024, 2, 4], false, false, undefined],
  ] as const)('%s', (_, [y, m, d], lunar, holiday, expected) => {
    expect(monthDayLabel(localDate(y, m, d), lunar, holiday)).toEqual(expected);
  });
});
