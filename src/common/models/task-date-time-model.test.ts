/*
 * Feeds server date texts through TaskDto and TaskDateTimeModel, then checks the parsed start, end
 * and shown day and the texts written back for requests and for display. Most cases begin with
 * JSON, so the parsing helpers and the model's flags are exercised together; a few construct the
 * model directly to set hasTime and isFullDateTime themselves. The expected texts are wall-clock
 * times at +08:00, whatever zone the machine is in. One group proves that by switching the
 * process's zone, which is shared state and has to be put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TaskDto } from '@/apis/dto/task-dto.ts';
import { parseShownDate, parseTaskDate } from '@/common/models/task-date-text.ts';
import { TaskDateTimeModel } from '@/common/models/task-date-time-model.ts';
import type { JsonMap } from '@/generated/json/base/json-types.ts';
import { localDate, localDateTime } from '@/utils/app-time.ts';

/**
 * Takes both steps a server record takes, so hasTime comes from the text lengths and
 * isFullDateTime from the template instead of being set by the test.
 */
const fromJson = (json: JsonMap) => TaskDateTimeModel.fromDto(TaskDto.fromJson(json));
/**
 * Passes undefined through, so a text that gives no date can be compared with toBe just like one
 * that does.
 */
const show = (value: { format(f: string): string } | undefined) =>
  value?.format('YYYY-MM-DD HH:mm:ss');

// The machine's zone, which Node lets a running process change.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

afterEach(() => {
  vi.useRealTimers();
});

describe('reading the server dates', () => {
  // The offset rows all name one instant: 05:30 at -05:00 is 10:30 UTC, which is 18:30 at +08:00.
  // February 2024 has 29 days, so the 30th is refused rather than rolled over into March.
  it.each<[string, string | undefined, string | undefined]>([
    ['a bare date', '2024-03-05', '2024-03-05 00:00:00'],
    ['a wall-clock time', '2024-03-05 18:00:00', '2024-03-05 18:00:00'],
    ['a time with the zone offset', '2024-03-05T18:30:00+08:00', '2024-03-05 18:30:00'],
    ['a UTC time, moved into the zone', '2024-03-05T10:30:00Z', '2024-03-05 18:30:00'],
    ['another offset', '2024-03-05T05:30:00-05:00', '2024-03-05 18:30:00'],
    ['a compact date', '20240305', '2024-03-05 00:00:00'],
    ['a compact date with a time', '20240305 10:20:30', '2024-03-05 10:20:30'],
    ['minutes only', '2024-03-05T09:05', '2024-03-05 09:05:00'],
    ['a day that does not exist', '2024-02-30', undefined],
    ['an hour that does not exist', '2024-03-05 25:00:00', undefined],
    ['dotted (not ISO)', '2024.03.05', undefined],
    ['words', 'tomorrow', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_, text, expected) => {
    expect(show(parseTaskDate(text))).toBe(expected);
  });

  it('a shown day written with dots or dashes is the same day', () => {
    // Both spellings are reduced to "20240305" before parsing, which is why the dotted form is
    // accepted here though parseTaskDate alone refuses it.
    expect(show(parseShownDate('2024.03.05'))).toBe('2024-03-05 00:00:00');
    expect(show(parseShownDate('2024-03-05'))).toBe('2024-03-05 00:00:00');
    expect(parseShownDate(undefined)).toBeUndefined();
  });

  // The flag depends on length alone: "2024-03-05" has exactly 10 characters and does not count as
  // timed, while "2024-03-05 18:00:00" has 19. One timed end is enough to make the whole model
  // timed.
  it.each<[string, JsonMap, boolean]>([
    [
      'a bare start and a timed end',
      { realStartDate: '2024-03-05', realEndDate: '2024-03-05 18:00:00' },
      true,
    ],
    ['a timed start alone', { realStartDate: '2024-03-05T09:00:00+08:00' }, true],
    ['two bare dates', { realStartDate: '2024-03-05', realEndDate: '2024-03-06' }, false],
    ['no dates', {}, false],
  ])('%s: timed %s', (_, json, hasTime) => {
    expect(fromJson(json).hasTime).toBe(hasTime);
  });

  it('an unreadable date leaves only that date out', () => {
    // Each of the three fields is parsed on its own, so two bad texts must neither throw nor take
    // the good end date with them.
    const model = fromJson({ realStartDate: 'soon', realEndDate: '2024-03-06', dateShow: 'x' });
    expect(model.start).toBeUndefined();
    expect(show(model.end)).toBe('2024-03-06 00:00:00');
    expect(model.showDate).toBeUndefined();
  });
});

describe('request texts', () => {
  // A function rather than a shared constant, because the tests below change the flags on the
  // model they get.
  const timed = () =>
    new TaskDateTimeModel({
      hasTime: true,
      isFullDateTime: true,
      start: localDateTime(2024, 3, 5, 9, 15, 7),
      end: localDateTime(2024, 3, 5, 18, 30),
    });

  it('timed: the own clock fields with a fixed +08:00; all-day: the days', () => {
    const model = timed();
    expect(model.getStartTrans()).toBe('2024-03-05T09:15:07+08:00');
    expect(model.getEndTrans()).toBe('2024-03-05T18:30:00+08:00');
    // Only the flag changes; start and end keep their clock fields, so the shorter texts come from
    // the choice of format.
    model.hasTime = false;
    expect(model.getStartTrans()).toBe('2024-03-05');
    expect(model.getEndTrans()).toBe('2024-03-05');
  });

  it('read from the server and written back, the time of day is kept', () => {
    const model = fromJson({
      realStartDate: '2024-03-05T09:00:00+08:00',
      realEndDate: '2024-03-05T02:30:00Z',
    });
    // The instant survives but the offset it was written with does not: 02:30Z comes back as
    // 10:30+08:00.
    expect([model.getStartTrans(), model.getEndTrans()]).toEqual([
      '2024-03-05T09:00:00+08:00',
      '2024-03-05T10:30:00+08:00',
    ]);
  });

  it('a milestone sends no start; a model that does not say is no milestone', () => {
    const model = timed();
    model.isFullDateTime = false;
    expect(model.getStartTrans()).toBe('');
    expect(model.getEndTrans()).toBe('2024-03-05T18:30:00+08:00');
    // Only an explicit false suppresses the start. Testing the flag for truthiness instead would
    // drop the start of a model that leaves it undefined.
    model.isFullDateTime = undefined;
    expect(model.getStartTrans()).toBe('2024-03-05T09:15:07+08:00');
    expect(new TaskDateTimeModel().getStartTrans()).toBe('');
    expect(new TaskDateTimeModel().getEndTrans()).toBe('');
  });

  it.each(['UTC', 'America/New_York', 'Asia/Kolkata', 'Asia/Shanghai'])(
    'the same texts when the machine runs in %s',
    (zone) => {
      // Kept before the switch because the zone belongs to the whole process, not to this test.
      const saved = env.TZ;
      env.TZ = zone;
      try {
        // The switch has taken hold: the machine's own offset follows it.
        const offset = new Date(Date.UTC(2024, 2, 5)).getTimezoneOffset();
        // getTimezoneOffset counts minutes from local time to UTC, so zones west of Greenwich are
        // positive. New York is still on winter time on 5 March, hence 300. Shanghai is not in the
        // map and falls through to -480; the ?? keeps the 0 of UTC, which || would replace.
        expect(offset).toBe(
          { UTC: 0, 'America/New_York': 300, 'Asia/Kolkata': -330 }[zone] ?? -480,
        );
        // Times close to midnight expose any detour through the machine's zone: 00:30+08:00 is
        // still 4 March in UTC, New York and Kolkata, so a start formatted there would show the
        // wrong day.
        const model = fromJson({
          realStartDate: '2024-03-05T00:30:00+08:00',
          realEndDate: '2024-03-05T23:45:00+08:00',
          dateShow: '2024.03.05',
        });
        expect(model.getStartTrans()).toBe('2024-03-05T00:30:00+08:00');
        expect(model.getEndTrans()).toBe('2024-03-05T23:45:00+08:00');
        expect(model.alertTime).toBe('00:30-23:45');
        // Without hasTime the model counts as all-day, so these must come out as plain days in
        // each zone too.
        const quick = new TaskDateTimeModel({
          start: localDate(2024, 3, 5),
          end: localDate(2024, 3, 5),
        });
        expect([quick.getStartTrans(), quick.getEndTrans()]).toEqual(['2024-03-05', '2024-03-05']);
      } finally {
        // Assigning undefined to an environment variable in Node stores the text "undefined", so
        // an unset zone has to be deleted. Being in finally, this also runs when an expectation
        // above fails, and later tests keep the original zone.
        if (saved === undefined) delete env.TZ;
        else env.TZ = saved;
      }
    },
  );
});

describe('display texts', () => {
  it('days in Chinese, with the time on a second line when timed', () => {
    const model = fromJson({
      realStartDate: '2024-03-05T09:00:00+08:00',
      realEndDate: '2024-12-25T18:05:00+08:00',
    });
    // Month and day are written without a leading zero, while the time keeps its two digits.
    expect(model.startDateText).toBe('2024年3月5日\n09:00');
    expect(model.endDateText).toBe('2024年12月25日\n18:05');
    expect(fromJson({ realEndDate: '2024-03-05' }).endDateText).toBe('2024年3月5日');
    expect(fromJson({}).startDateText).toBeUndefined();
  });

  // A time appears only if its own date falls on the shown day, and the dash only if the start was
  // written first. That is why an earlier start leaves a bare "18:00". Without a start the result
  // is empty even though the end is on the shown day.
  it.each<[string, JsonMap, string]>([
    [
      'start and end on the shown day',
      {
        dateShow: '2024.03.05',
        realStartDate: '2024-03-05T09:00:00+08:00',
        realEndDate: '2024-03-05T10:00:00+08:00',
      },
      '09:00-10:00',
    ],
    [
      'started on an earlier day',
      {
        dateShow: '2024.03.05',
        realStartDate: '2024-03-04T09:00:00+08:00',
        realEndDate: '2024-03-05T18:00:00+08:00',
      },
      '18:00',
    ],
    [
      'ends on a later day',
      {
        dateShow: '2024.03.05',
        realStartDate: '2024-03-05T09:00:00+08:00',
        realEndDate: '2024-03-06T18:00:00+08:00',
      },
      '09:00',
    ],
    [
      'a day in between',
      {
        dateShow: '2024.03.05',
        realStartDate: '2024-03-04T09:00:00+08:00',
        realEndDate: '2024-03-06T18:00:00+08:00',
      },
      '',
    ],
    ['no shown day', { realStartDate: '2024-03-05T09:00:00+08:00' }, ''],
    ['no start', { dateShow: '2024.03.05', realEndDate: '2024-03-05T18:00:00+08:00' }, ''],
  ])('alert time, %s', (_, json, text) => {
    expect(fromJson(json).alertTime).toBe(text);
  });
});

describe('equality', () => {
  it('the same dates are equal whatever the shown day; another flag is not', () => {
    // 09:00+08:00 and 01:00Z are one instant, so equality has to compare instants and not the
    // texts they came from.
    const a = fromJson({ realStartDate: '2024-03-05T09:00:00+08:00', dateShow: '2024.03.05' });
    const b = fromJson({ realStartDate: '2024-03-05T01:00:00Z', dateShow: '2024.03.06' });
    expect(a.equals(b)).toBe(true);
    // Equal models must hash alike, so the shown day has to stay out of hashCode as well as out of
    // equals.
    expect(a.hashCode()).toBe(b.hashCode());
    b.isFullDateTime = false;
    expect(a.equals(b)).toBe(false);
    // The spread copies the fields but not the prototype, so the instanceof check fails although
    // the values agree.
    expect(a.equals({ ...a })).toBe(false);
  });
});
