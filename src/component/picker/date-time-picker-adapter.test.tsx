/*
 * Checks that the date-time adapter keeps its value, its selection indexes and its wheels in step.
 * Cases that render fix the clock first, mount a picker over a fresh adapter, turn wheels by
 * column position and entry index where needed, and compare the outcome with what the page shows.
 * Column positions run from the left and depend on the layout: the day is column 2 in layout 7 but
 * column 1 in layout 0.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localTime } from '@/utils/app-time.ts';
import { DateTimePickerAdapter, daysInMonth } from './date-time-picker-adapter.ts';
import { Picker } from './picker.ts';
import { elapse, shown, texts, turnTo, useFakeClock, wheels } from './picker-test-kit.tsx';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mounts a picker over an adapter started at `value`, a wall-clock text. With no years given the
 * year wheel starts at 1900, so its entry 123 is 2023; with `yearBegin` 2016 the year 2027 is
 * entry 11.
 */
function show(type: number, value: string, years: { yearBegin?: number; yearEnd?: number } = {}) {
  const adapter = new DateTimePickerAdapter({ type, value: localTime(value), ...years });
  const picker = new Picker({ adapter });
  render(<div>{picker.makePicker()}</div>);
  return { adapter, picker };
}

const counts = () => wheels().map((el) => Number(el.getAttribute('data-count')));

describe('DateTimePickerAdapter', () => {
  // The table covers the century rule: 2100 divides by 100 but not by 400, so its February has 28
  // days, while 2000 divides by 400 and has 29.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days, and so many entries on the day wheel', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
    useFakeClock();
    show(7, `${year}-${String(month).padStart(2, '0')}-01 08:00:00`);
    expect(shown(2).count).toBe(days);
  });

  it.each([
    [2024, '2024-02-29', 29],
    [2023, '2023-02-28', 28],
  ])(
    'turning January 31 of %i to February pulls the day back to the month end',
    (year, value, day) => {
      useFakeClock();
      const { adapter, picker } = show(7, `${year}-01-31 00:00:00`);
      // Month entry 1 is February. The 31st exceeds its 29 days in 2024, so the value moves to the
      // 29th, the day selection to entry 28, and the day wheel shrinks from 31 entries to 29.
      turnTo(1, 1);
      expect(adapter.value.format('YYYY-MM-DD')).toBe(value);
      expect(shown(2)).toEqual({ index: day - 1, text: String(day), count: day });
      expect(picker.selecteds).toEqual([year - 1900, 1, day - 1]);
    },
  );

  it('turning the year from a leap day to a common year lands on February 28', () => {
    useFakeClock();
    const { adapter } = show(7, '2024-02-29 00:00:00');
    turnTo(0, 123); // 2023
    expect(adapter.value.format('YYYY-MM-DD')).toBe('2023-02-28');
    expect(shown(2)).toMatchObject({ text: '28', count: 28 });
  });

  it('with the day before the year, turning the year off a leap day rebuilds the day column', () => {
    useFakeClock();
    // Layout 0 is month, day, year: the day wheel stands left of the year wheel being turned, so
    // redrawing only the columns to the right would leave 29 entries on it.
    const { adapter } = show(0, '2024-02-29 00:00:00');
    turnTo(2, 123); // 2023
    expect(texts()).toEqual(['2', '28', '2023']);
    expect(shown(1).count).toBe(28);
    expect(adapter.value.format('YYYY-MM-DD')).toBe('2023-02-28');
  });

  // Values outside the range land on its first or last second, not on the same day of the nearest
  // year. Both end years count, so the wheel has 2036 - 2016 + 1 = 21 entries.
  it.each([
    ['2040-05-05 10:00:00', '2036-12-31 23:59:59'],
    ['2010-05-05 10:00:00', '2016-01-01 00:00:00'],
    ['2030-05-05 10:00:00', '2030-05-05 10:00:00'],
  ])('keeps %s inside the years 2016 to 2036 as %s', (value, expected) => {
    useFakeClock();
    const { adapter } = show(8, value, { yearBegin: 2016, yearEnd: 2036 });
    expect(adapter.value.format('YYYY-MM-DD HH:mm:ss')).toBe(expected);
    expect(shown(0).count).toBe(21);
    expect(texts()[0]).toBe(expected.slice(0, 4));
  });

  it('reads the fields of a UTC-marked value as they stand', () => {
    // The value is marked as UTC and reads 00:00 there. Converting it to the app's zone would
    // shift the hour wherever that zone is not UTC; the adapter copies the fields instead.
    const adapter = new DateTimePickerAdapter({
      type: 8,
      value: localTime('2027-03-01T00:00:00Z').utc(),
    });
    expect(adapter.toString()).toBe('2027-03-01 00:00:00');
  });

  // 2024-02-29 13:05:09 is a Thursday of ISO week 9.
  it.each([
    [0, ['2', '29', '2024'], [12, 29, 21]],
    [1, ['13', '05'], [24, 60]],
    [2, ['13', '05', '09'], [24, 60, 60]],
    [3, ['01', '05', 'PM'], [12, 60, 2]],
    [4, ['2', '29', '2024', '13', '05'], [12, 29, 21, 24, 60]],
    [5, ['2', '29', '2024', '01', '05', 'PM'], [12, 29, 21, 12, 60, 2]],
    [6, ['2', '29', '2024', '13', '05', '09'], [12, 29, 21, 24, 60, 60]],
    [7, ['2024', '2', '29'], [21, 12, 29]],
    [8, ['2024', '2', '29', '13', '05'], [21, 12, 29, 24, 60]],
    [9, ['2024', '2', '29', '13', '05', '09'], [21, 12, 29, 24, 60, 60]],
    [10, ['2024', '2', '29', 'PM', '01', '05'], [21, 12, 29, 2, 12, 60]],
    [11, ['2024', '2'], [21, 12]],
    [12, ['29', '2', '2024'], [29, 12, 21]],
    [13, ['2024'], [21]],
    [14, ['2024', '9'], [21, 52]],
  ])('layout %i shows %j', (type, expectedTexts, expectedCounts) => {
    useFakeClock();
    show(type, '2024-02-29 13:05:09', { yearBegin: 2016, yearEnd: 2036 });
    expect(texts()).toEqual(expectedTexts);
    expect(counts()).toEqual(expectedCounts);
  });

  it('refuses a layout outside 0 to 14', () => {
    expect(() => new DateTimePickerAdapter({ type: 15 })).toThrow(RangeError);
  });

  it('the time layout shows 09:05 as 09 and 05', () => {
    useFakeClock();
    const { picker } = show(1, '2024-02-29 09:05:00');
    expect(texts()).toEqual(['09', '05']);
    expect(picker.selecteds).toEqual([9, 5]);
  });

  it.each([
    ['00:30:00', ['12', '30', 'AM']],
    ['12:00:00', ['12', '00', 'PM']],
    ['11:59:00', ['11', '59', 'AM']],
    ['23:10:00', ['11', '10', 'PM']],
  ])('the 12-hour layout shows %s as %j', (time, expected) => {
    useFakeClock();
    show(3, `2024-03-01 ${time}`);
    expect(texts()).toEqual(expected);
  });

  it('turning AM/PM and the 12-hour wheel keeps midnight and noon apart', () => {
    useFakeClock();
    const { adapter } = show(3, '2024-03-01 09:15:00');
    // 09:15 plus 12 hours is 21:15. Entry 11 is the hour 12, which under PM means 12:15, and
    // switching that to AM takes 12 hours off, giving 00:15.
    turnTo(2, 1);
    expect(adapter.value.format('HH:mm')).toBe('21:15');
    turnTo(0, 11); // 12 PM
    expect(adapter.value.format('HH:mm')).toBe('12:15');
    turnTo(2, 0); // 12 AM
    expect(adapter.value.format('HH:mm')).toBe('00:15');
    expect(texts()).toEqual(['12', '15', 'AM']);
  });

  // The year shown is the one the ISO week belongs to, which near New Year can differ from the
  // calendar year: 1 January 2021 is a Friday in week 53 of 2020, and 30 December 2024 a Monday in
  // week 1 of 2025.
  it.each([
    ['2021-01-01 10:00:00', ['2020', '53'], 53],
    ['2026-12-28 10:00:00', ['2026', '53'], 53],
    ['2027-01-03 10:00:00', ['2026', '53'], 53],
    ['2027-01-04 10:00:00', ['2027', '1'], 52],
    ['2024-12-30 10:00:00', ['2025', '1'], 52],
  ])(
    'the week layout on %s starts on the ISO week %j of a year of %i weeks',
    (at, shows, weeks) => {
      useFakeClock();
      show(14, at, { yearBegin: 2016, yearEnd: 2036 });
      expect(texts()).toEqual(shows);
      expect(counts()[1]).toBe(weeks);
    },
  );

  it('the week column holds the weeks of the year turned to; week 53 falls back to 52', () => {
    useFakeClock();
    show(14, '2026-12-28 10:00:00', { yearBegin: 2016, yearEnd: 2036 });
    // Week 53 is entry 52, but 2027 has only entries 0 to 51, so the selection has to fall back.
    turnTo(0, 2027 - 2016);
    elapse(300);
    expect([texts(), counts()[1]]).toEqual([['2027', '52'], 52]);
    turnTo(0, 2020 - 2016);
    turnTo(1, 52);
    expect([texts(), counts()[1]]).toEqual([['2020', '53'], 53]);
  });

  // The days the phones of America/Los_Angeles and Pacific/Auckland change their clocks; the
  // test run repeats this file under those zones.
  it.each(['2026-03-08', '2026-11-01', '2026-09-27', '2026-04-05'])(
    'on %s every hour of the day starts the wheels on that hour',
    (day) => {
      useFakeClock(`${day}T12:00:00+08:00`);
      const [y, m, d] = day.split('-').map(Number);
      // Clock changes skip or repeat an hour, such as 02:30 on 8 March 2026 in Los Angeles, so
      // each hour must come back unchanged whatever zone the machine runs in.
      for (let hour = 0; hour < 24; hour++) {
        const time = `${String(hour).padStart(2, '0')}:30`;
        const { adapter, picker } = show(8, `${day} ${time}:00`, {
          yearBegin: 2016,
          yearEnd: 2036,
        });
        expect(picker.selecteds, time).toEqual([y! - 2016, m! - 1, d! - 1, hour, 30]);
        expect(adapter.toString(), time).toBe(`${day} ${time}:00`);
        document.body.innerHTML = '';
      }
    },
  );
});
