/*
 * Checks that the day number taken from an instant and its offset agrees with the one built from
 * calendar fields, and that it converts back to midnight.
 */
import { describe, expect, it } from 'vitest';
import { dayjs, localDateTime, localTime } from './app-time.ts';
import { dayNumber, dayNumberOf, fieldsOf, localMidnight } from './date-fields.ts';

describe('day numbers', () => {
  // 07:30 on 1 March is still 29 February in UTC, so the offset must be added first. Before 1970
  // the quotient is negative and has to be floored: 31 December 1969 is day -1.
  it.each([
    ['a local midnight', localDateTime(2024, 9, 15)],
    ['the last minute of a local day', localDateTime(2024, 9, 15, 23, 59, 59, 999)],
    ['a local time whose UTC day is the day before', localDateTime(2024, 3, 1, 7, 30)],
    ['a leap day', localDateTime(2024, 2, 29, 12)],
    ['a day before 1970', localDateTime(1969, 12, 31, 23, 0)],
    ['a UTC date-time', dayjs.utc('2024-09-15T23:30:00Z')],
    ['an instant read in the zone', localTime('2024-09-15T16:00:00Z')],
  ])('of %s is that of its wall-clock day', (_, value) => {
    const { year, month, day } = fieldsOf(value);
    expect(dayNumberOf(value)).toBe(dayNumber(year, month, day));
  });

  it('turns back into the local midnight of the same day', () => {
    const value = localDateTime(2024, 9, 15, 18, 45);
    expect(localMidnight(dayNumberOf(value)).format('YYYY-MM-DD HH:mm')).toBe('2024-09-15 00:00');
  });
});
