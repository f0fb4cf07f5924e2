/*
 * Runs `repeatOccurrences` on rule text parsed by `RepeatModel.fromString` and compares the result
 * as formatted wall-clock strings. The cases cover calendar edges, the window and limit, rules
 * that can never match, and models lacking a start or a rule.
 */
import { describe, expect, it } from 'vitest';
import { RepeatModel } from '@/common/models/repeat-model.ts';
import { repeatOccurrences } from '@/common/models/repeat-occurrences.ts';
import { type Dayjs, localTime } from '@/utils/app-time.ts';

const START = 'DTSTART:20240305T000000Z';
const days = (list: Dayjs[]) => list.map((d) => d.format('YYYY-MM-DD HH:mm'));

describe('expanding occurrences', () => {
  // An omitted `limit` arrives as undefined, so the default of 500 in `repeatOccurrences` applies.
  const expand = (text: string, from: string, to: string, limit?: number) =>
    days(repeatOccurrences(RepeatModel.fromString(text), localTime(from), localTime(to), limit));

  it('skips months without the day and follows the last day of each month', () => {
    expect(
      expand(
        'DTSTART:20240131T000000Z\nRRULE:FREQ=MONTHLY;BYMONTHDAY=31',
        '2024-01-01 00:00:00',
        '2024-08-31 23:59:59',
      ),
    ).toEqual([
      '2024-01-31 00:00',
      '2024-03-31 00:00',
      '2024-05-31 00:00',
      '2024-07-31 00:00',
      '2024-08-31 00:00',
    ]);
    // The window holds two Februaries, so day -1 must resolve to 29 in leap year 2024 and 28 in
    // 2025.
    expect(
      expand(
        'DTSTART:20240131T093000Z\nRRULE:FREQ=MONTHLY;BYMONTHDAY=-1',
        '2024-01-01 00:00:00',
        '2025-03-01 00:00:00',
      ).filter((d) => d.includes('-02-')),
    ).toEqual(['2024-02-29 09:30', '2025-02-28 09:30']);
  });

  it('a yearly rule started on 29 February falls only in leap years', () => {
    expect(
      expand(
        'DTSTART:20240229T000000Z\nRRULE:FREQ=YEARLY',
        '2024-01-01 00:00:00',
        '2032-12-31 00:00:00',
      ),
    ).toEqual(['2024-02-29 00:00', '2028-02-29 00:00', '2032-02-29 00:00']);
  });

  it('a daily rule runs through the leap day into March at the same wall-clock time', () => {
    expect(
      expand(
        'DTSTART:20240227T233000Z\nRRULE:FREQ=DAILY;COUNT=4',
        '2024-01-01 00:00:00',
        '2024-12-31 00:00:00',
      ),
    ).toEqual(['2024-02-27 23:30', '2024-02-28 23:30', '2024-02-29 23:30', '2024-03-01 23:30']);
  });

  // 28 February 2024 is a Wednesday; the weekend of 2 and 3 March drops out, and the UNTIL instant
  // equals the last occurrence, which still counts.
  it('workdays cross the month end and the until day is included', () => {
    expect(
      expand(
        'DTSTART:20240228T000000Z\nRRULE:FREQ=WEEKLY;UNTIL=20240305T000000Z;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR',
        '2024-02-01 00:00:00',
        '2024-03-31 00:00:00',
      ),
    ).toEqual([
      '2024-02-28 00:00',
      '2024-02-29 00:00',
      '2024-03-01 00:00',
      '2024-03-04 00:00',
      '2024-03-05 00:00',
    ]);
  });

  it('finds the second Wednesday and keeps to the window and the limit', () => {
    const text = 'DTSTART:20240101T000000Z\nRRULE:FREQ=MONTHLY;BYDAY=WE;BYSETPOS=2';
    expect(expand(text, '2024-02-01 00:00:00', '2024-04-30 00:00:00')).toEqual([
      '2024-02-14 00:00',
      '2024-03-13 00:00',
      '2024-04-10 00:00',
    ]);
    // The callback accepts a date while the count already taken is below the limit: 0 and 1 pass,
    // 2 stops.
    expect(expand(text, '2024-01-01 00:00:00', '2030-01-01 00:00:00', 2)).toEqual([
      '2024-01-10 00:00',
      '2024-02-14 00:00',
    ]);
  });

  it('a rule that can never match gives nothing at once', () => {
    const started = Date.now();
    // Each rule trips `neverMatches`: 30 exceeds February's 29 days, 31 exceeds the 30 of April
    // and June, position 2 exceeds one time per day, and a sixth Monday exceeds 5.
    for (const rule of [
      'FREQ=DAILY;BYMONTH=2;BYMONTHDAY=30',
      'FREQ=HOURLY;BYMONTH=4,6;BYMONTHDAY=31',
      'FREQ=DAILY;BYSETPOS=2',
      'FREQ=MONTHLY;BYDAY=6MO',
    ]) {
      expect(
        expand(`${START}\nRRULE:${rule}`, '2024-01-01 00:00:00', '2025-01-01 00:00:00'),
      ).toEqual([]);
    }
    // An empty result alone would not show that the early exit worked, so the four expansions
    // together must also finish within a second.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('nothing to expand without a start or a rule', () => {
    expect(expand('RRULE:FREQ=DAILY', '2024-01-01 00:00:00', '2024-02-01 00:00:00')).toEqual([]);
    expect(expand(START, '2024-01-01 00:00:00', '2024-04-01 00:00:00')).toEqual([]);
  });
});
