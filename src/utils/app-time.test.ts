import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDate, localDateTime, localTime, now, nowIsoText } from './app-time.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('app time zone', () => {
  it('reads wall-clock texts as Shanghai times and converts instants into Shanghai', () => {
    expect(localTime('2024-03-05 23:30:00').format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 23:30');
    expect(localTime('2024-03-05T16:00:00Z').format('YYYY-MM-DD HH:mm')).toBe('2024-03-06 00:00');
    expect(localTime(Date.UTC(2024, 0, 1, 0, 0)).hour()).toBe(8);
  });

  it.each(['2024-03-05T16:00:00.123Z', '2024-12-31T23:59:59.999Z', '1999-06-30T20:00:00.000Z'])(
    'writes %s as the zone text now() would at that moment',
    (instant) => {
      vi.useFakeTimers({ now: new Date(instant), toFake: ['Date'] });
      expect(nowIsoText()).toBe(now().format('YYYY-MM-DDTHH:mm:ss.SSSZ'));
    },
  );

  it('rolls months and days over like calendar arithmetic', () => {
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
