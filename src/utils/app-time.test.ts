/*
 * Checks that texts, instants and separate fields all become Shanghai times, and that they convert
 * back to the same instant. The expected values come from outside the tested helpers: literal
 * texts, the Intl zone data, and Date.UTC arithmetic with the eight-hour offset. The last group
 * repeats the checks on days when some other zones change their clocks, because the results must
 * not depend on the zone of the machine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  APP_TIME_ZONE,
  dayjs,
  localDate,
  localDateTime,
  localTime,
  now,
  nowIsoText,
} from './app-time.ts';

afterEach(() => {
  // Puts the real Date back, so a frozen clock cannot leak into the next case.
  vi.useRealTimers();
});

describe('app time zone', () => {
  it('reads wall-clock texts as Shanghai times and converts instants into Shanghai', () => {
    // A text without a zone keeps its digits, while one ending in Z is an instant and moves: 16:00
    // UTC plus eight hours is midnight of the next day.
    expect(localTime('2024-03-05 23:30:00').format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 23:30');
    expect(localTime('2024-03-05T16:00:00Z').format('YYYY-MM-DD HH:mm')).toBe('2024-03-06 00:00');
    expect(localTime(Date.UTC(2024, 0, 1, 0, 0)).hour()).toBe(8);
  });

  it.each(['2024-03-05T16:00:00.123Z', '2024-12-31T23:59:59.999Z', '1999-06-30T20:00:00.000Z'])(
    'writes %s as the zone text now() would at that moment',
    (instant) => {
      // Freezes Date so that both calls below see the same millisecond; on a running clock they
      // could differ. Other timers stay real.
      vi.useFakeTimers({ now: new Date(instant), toFake: ['Date'] });
      expect(nowIsoText()).toBe(now().format('YYYY-MM-DDTHH:mm:ss.SSSZ'));
    },
  );

  it('rolls months and days over like calendar arithmetic', () => {
    // Months count from 1 here, unlike in Date. February 2014 has 28 days, so day 31 lands three
    // days into March; month 0 below is December of the year before.
    expect(localDate(2014, 2, 31).format('YYYY-MM-DD')).toBe('2014-03-03');
    expect(localDate(2024, 13, 1).format('YYYY-MM-DD')).toBe('2025-01-01');
    expect(localDate(2024, 0, 1).format('YYYY-MM-DD')).toBe('2023-12-01');
  });
});

describe('local date-times from fields', () => {
  it('keeps the wall-clock fields and rolls hours over into the next day', () => {
    expect(localDateTime(2024, 3, 10, 15, 20, 10, 5).format('YYYY-MM-DD HH:mm:ss.SSS Z')).toBe(
      '2024-03-10 15:20:10.005 +08:00',
    );
    expect(localDateTime(2024, 12, 31, 24).format('YYYY-MM-DD HH:mm')).toBe('2025-01-01 00:00');
  });
});

describe('conversions of the app zone', () => {
  // The browser's own zone data, as the oracle.
  const wallClock = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  // Builds the text from named parts, so the punctuation and field order of the locale do not
  // matter. The h23 cycle makes midnight 00, not 24.
  const expected = (at: number) => {
    const part = (type: string) =>
      wallClock.formatToParts(at).find((p) => p.type === type)?.value ?? '';
    return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
  };

  // The two 1991 instants lie one second apart on either side of the local new year. The 2024 one
  // is already 1 March in Shanghai, and the 2038 one is a second past the range of signed 32-bit
  // seconds.
  it.each([
    '1988-07-01T00:00:00Z', // summer time: +09:00, through the zone data
    '1991-12-31T15:59:59Z',
    '1991-12-31T16:00:00Z',
    '2024-02-29T16:00:00.250Z',
    '2026-12-26T23:59:59.999Z',
    '2038-01-19T03:14:08Z',
  ])('converts the instant %s as the zone data does', (iso) => {
    const at = Date.parse(iso);
    const local = localTime(at);
    expect(local.format('YYYY-MM-DD HH:mm:ss')).toBe(expected(at));
    // The formatted text stops at seconds, so this is the check that notices lost milliseconds,
    // such as the .250 above.
    expect(local.valueOf()).toBe(at);
    expect(localTime(iso).valueOf()).toBe(at);
    // Day arithmetic keeps the zone: midnight of that local day, and a day on.
    const midnight = local.startOf('day');
    expect(midnight.format('HH:mm:ss')).toBe('00:00:00');
    expect(midnight.format('YYYY-MM-DD')).toBe(expected(at).slice(0, 10));
    // Adding 86,400,000 ms equals one calendar day only because no listed instant has an offset
    // change within the following day.
    expect(local.add(1, 'day').format('YYYY-MM-DD HH:mm:ss')).toBe(expected(at + 86_400_000));
  });

  it.each([
    ['1988-07-01 12:00:00', '+09:00'],
    ['1992-01-01 00:00:00', '+08:00'],
    ['2026-06-30 08:30:00', '+08:00'],
  ])('reads the wall-clock text %s with the offset %s', (text, offset) => {
    const local = localTime(text);
    expect(local.format('YYYY-MM-DD HH:mm:ss Z')).toBe(`${text} ${offset}`);
    // Goes the other way round: the instant read from the text has to give the same text in the
    // zone data.
    expect(expected(local.valueOf())).toBe(text);
  });

  it('keeps a bad text invalid, and other zones go through the zone data', () => {
    expect(localTime('no date').isValid()).toBe(false);
    expect(dayjs.tz('2026-06-30 08:30:00', 'Asia/Tokyo').format('Z')).toBe('+09:00');
    // Month 5 is June in Date.UTC, so London is on summer time and UTC midnight reads 01:00.
    expect(
      dayjs(Date.UTC(2026, 5, 30))
        .tz('Europe/London')
        .format('HH:mm Z'),
    ).toBe('01:00 +01:00');
  });

  it('moves the wall clock unchanged into the zone when asked to keep it', () => {
    // The second argument keeps the digits and moves the instant: 10:00 UTC becomes 10:00 in
    // Shanghai, which is 02:00 UTC.
    const kept = dayjs.utc('2026-03-01T10:00:00Z').tz(APP_TIME_ZONE, true);
    expect(kept.format('YYYY-MM-DD HH:mm Z')).toBe('2026-03-01 10:00 +08:00');
  });
});

// Run under a phone zone that changes its clock (the test run does so for America/Los_Angeles
// and Pacific/Auckland), these are the days of its changes; elsewhere ordinary days.
describe('on the days the phone changes its clock', () => {
  // Year, month from 1, and day. The first two are change days in Los Angeles, the last two in
  // Auckland.
  const CHANGE_DAYS = [
    [2026, 3, 8],
    [2026, 11, 1],
    [2026, 9, 27],
    [2026, 4, 5],
  ] as const;
  const HOURS = Array.from({ length: 24 }, (_, h) => h);
  const two = (n: number) => String(n).padStart(2, '0');

  it.each(CHANGE_DAYS)('%i-%i-%i reads every hour of the day as it is in Shanghai', (y, m, d) => {
    const day = `${y}-${two(m)}-${two(d)}`;
    const midnight = localDate(y, m, d);
    // Worked out in UTC, so the machine's own zone cannot shift the weekday.
    const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
    for (const h of HOURS) {
      const at = localDateTime(y, m, d, h, 30);
      const wall = `${day} ${two(h)}:30`;
      // The hour may go negative, and Date.UTC rolls it back a day: 03:30 on 8 March gives hour
      // -5, which is 19:30 UTC on 7 March.
      expect(at.valueOf(), wall).toBe(Date.UTC(y, m - 1, d, h - 8, 30));
      expect([at.hour(), at.date(), at.day()], wall).toEqual([h, d, weekday]);
      expect(at.format('YYYY-MM-DD HH:mm Z'), wall).toBe(`${wall} +08:00`);
      expect(localTime(at.valueOf()).format('YYYY-MM-DD HH:mm'), wall).toBe(wall);
      expect(localTime(wall).valueOf(), wall).toBe(at.valueOf());
      // Steps by the hour, to the day's start and by whole days keep the wall clock.
      expect(midnight.add(h, 'hour').add(30, 'minute').valueOf(), wall).toBe(at.valueOf());
      expect(at.startOf('day').valueOf(), wall).toBe(midnight.valueOf());
      expect(at.startOf('hour').format('HH:mm'), wall).toBe(`${two(h)}:00`);
      expect(at.subtract(1, 'day').add(1, 'day').format('YYYY-MM-DD HH:mm'), wall).toBe(wall);
      // Shanghai has no clock change on these days, so a day is exactly 24 hours even where the
      // phone's own day has 23 or 25.
      expect(at.add(1, 'day').valueOf() - at.valueOf(), wall).toBe(86_400_000);
    }
    expect(midnight.endOf('day').format('YYYY-MM-DD HH:mm:ss.SSS')).toBe(`${day} 23:59:59.999`);
    // For 1 November the day before is passed as day 0, which localDate rolls back to 31 October.
    expect(midnight.diff(localDate(y, m, d - 1), 'hour')).toBe(24);
    expect(midnight.startOf('month').format('YYYY-MM-DD')).toBe(`${y}-${two(m)}-01`);
  });

  it.each(CHANGE_DAYS)(
    '%i-%i-%i keeps the kind of a value and converts out of the zone',
    (y, m, d) => {
      // 02:30 is a telling time: Los Angeles skips it on 8 March, and Auckland has it twice on 5
      // April. Reading the fields through the phone's zone would show up here.
      const at = localDateTime(y, m, d, 2, 30);
      expect(at.isUTC()).toBe(false);
      // The offset is in minutes: 480 is eight hours.
      expect(at.utcOffset()).toBe(480);
      expect(at.toDate().getTime()).toBe(at.valueOf());
      expect(at.toISOString()).toBe(new Date(at.valueOf()).toISOString());
      // Cuts the ISO text to minutes to match the format; 02:30 in Shanghai is 18:30 UTC on the
      // previous day.
      expect(at.utc().format('YYYY-MM-DD HH:mm')).toBe(
        new Date(at.valueOf()).toISOString().slice(0, 16).replace('T', ' '),
      );
      expect(at.tz('Asia/Tokyo').format('HH:mm Z')).toBe('03:30 +09:00');
      expect(
        dayjs
          .utc(Date.UTC(y, m - 1, d, 2, 30))
          .tz(APP_TIME_ZONE, true)
          .valueOf(),
      ).toBe(at.valueOf());
      expect(JSON.stringify({ at })).toBe(JSON.stringify({ at: new Date(at.valueOf()) }));
    },
  );
});
