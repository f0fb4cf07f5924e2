/*
 * Pins down the calendar's event records and the two controllers that publish changes to them.
 * Record cases cover equality and the cutting of a span into days, which the store relies on for
 * finding and filing events. Store cases count callbacks and filter calls, because the number of
 * notifications, re-renders and scans is part of the behaviour, not only the final list. Listeners
 * and MobX observers are counted apart, as they hear the same change at different rates.
 */
import { autorun } from 'mobx';
import { type Dayjs, localDate, localDateTime } from '@/utils/app-time.ts';
import { WeekDays } from './calendar-constants.ts';
import { CalendarEventData, eventsOverSpan } from './calendar-event-data.ts';
import { DateChangeController } from './date-change-controller.ts';
import { EventController, eventsOfDay } from './event-controller.ts';
import { timed } from './test-support.ts';

type Ymdhm = [number, number, number, number, number];
/**
 * Months count from 1, so [2024, 3, 5, 22, 0] is 22:00 on 5 March.
 */
const at = ([y, mo, d, h, mi]: Ymdhm) => localDateTime(y, mo, d, h, mi);

describe('CalendarEventData', () => {
  // The second record has its date at 23:59 and its times on a day in 2020, so equality has to
  // compare the calendar day of the date and only the clock part of the times.
  it('equal when day, payload, times of day and title agree; description and colour do not count', () => {
    const a = timed(5, 5, '09:00', '10:00', { event: 'task-1', color: '#f00', description: 'x' });
    const b = new CalendarEventData({
      date: localDateTime(2024, 5, 5, 23, 59),
      startTime: localDateTime(2020, 1, 1, 9, 0),
      endTime: localDateTime(2020, 1, 1, 10, 0),
      title: '09:00-10:00',
      event: 'task-1',
      color: '#00f',
    });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(timed(5, 5, '09:00', '10:00', { event: 'task-2' }))).toBe(false);
    expect(a.equals(timed(5, 6, '09:00', '10:00', { event: 'task-1' }))).toBe(false);
    expect(a.equals(timed(5, 5, '09:00', '10:01', { event: 'task-1' }))).toBe(false);
  });

  it('uses the payload equality when it has one', () => {
    const payload = (id: string) => ({
      id,
      equals: (o: unknown) => (o as { id: string }).id === id,
    });
    // The payload is built twice on purpose: two distinct objects would differ by identity, so
    // only their own equals can make the events match.
    expect(
      timed(1, 1, '8:00', '9:00', { event: payload('a') }).equals(
        timed(1, 1, '8:00', '9:00', { event: payload('a') }),
      ),
    ).toBe(true);
  });

  it('toJson repeats the date as endDate', () => {
    const e = timed(5, 5, '09:00', '10:00');
    const json = e.toJson();
    expect(Object.keys(json)).toEqual([
      'date',
      'startTime',
      'endTime',
      'event',
      'title',
      'description',
      'endDate',
    ]);
    expect(json.endDate).toBe(json.date);
  });

  // Records are cut at midnight, and a piece that reaches it ends at 00:00, which spanOf in the
  // arranger reads as minute 1440. A span that stops exactly at midnight leaves no empty record on
  // the next day, and an empty span gives none at all.
  it.each([
    [
      'across midnight',
      [2024, 3, 5, 22, 0],
      [2024, 3, 6, 2, 0],
      [
        ['2024-03-05', '22:00', '00:00'],
        ['2024-03-06', '00:00', '02:00'],
      ],
    ],
    [
      'across a month end',
      [2024, 1, 31, 23, 0],
      [2024, 2, 1, 1, 30],
      [
        ['2024-01-31', '23:00', '00:00'],
        ['2024-02-01', '00:00', '01:30'],
      ],
    ],
    [
      'ending at midnight',
      [2024, 2, 29, 20, 0],
      [2024, 3, 1, 0, 0],
      [['2024-02-29', '20:00', '00:00']],
    ],
    ['within one day', [2024, 3, 5, 9, 0], [2024, 3, 5, 10, 0], [['2024-03-05', '09:00', '10:00']]],
    ['empty', [2024, 3, 5, 9, 0], [2024, 3, 5, 9, 0], []],
  ] satisfies [string, Ymdhm, Ymdhm, string[][]][])(
    'a span %s becomes one record per day',
    (_, s, e, expected) => {
      const events = eventsOverSpan(at(s), at(e), { title: 't' });
      expect(
        events.map((x) => [
          x.date.format('YYYY-MM-DD'),
          x.startTime?.format('HH:mm'),
          x.endTime?.format('HH:mm'),
        ]),
      ).toEqual(expected);
    },
  );
});

describe('EventController', () => {
  // addAll calls the listeners after filing each event and again when the batch closes: 3 + 1 = 4.
  // An empty list skips the loop but still closes the batch, which makes 5.
  it('addAll notifies once per event and once more; an empty list notifies once', () => {
    const c = new EventController<string>();
    const heard = vi.fn();
    c.addListener(heard);
    c.addAll([
      timed(1, 1, '8:00', '9:00'),
      timed(1, 2, '8:00', '9:00'),
      timed(1, 3, '8:00', '9:00'),
    ]);
    expect(heard).toHaveBeenCalledTimes(4);
    c.addAll([]);
    expect(heard).toHaveBeenCalledTimes(5);
  });

  // One run comes from autorun starting and one from the batch. The revision moves once, inside a
  // MobX action, however many events are added; bumping it for each event outside an action would
  // give 51 runs.
  it('observers re-run once per batch, not once per event', () => {
    const c = new EventController<string>();
    const runs = vi.fn();
    const dispose = autorun(() => runs(c.revision));
    c.addAll(Array.from({ length: 50 }, (_, i) => timed(1, 1 + (i % 28), '8:00', '9:00')));
    expect(runs).toHaveBeenCalledTimes(2);
    dispose();
  });

  // The store keeps each event in a list for its day and in the list of all events. Both removals
  // stop at the first match, so the two lists must each drop exactly one and stay in step.
  it('remove takes out only the first of two equal events', () => {
    const c = new EventController<string>();
    const a = timed(2, 2, '9:00', '10:00', { event: 't' });
    c.addAll([a, timed(2, 2, '9:00', '10:00', { event: 't' })]);
    c.remove(a);
    expect(c.getEventsOnDay(localDate(2024, 2, 2))).toHaveLength(1);
    expect(c.events).toHaveLength(1);
  });

  // Removal returns early only when the day has no list. On 2 February the list exists, so
  // listeners are called even though no event matches 11:00-12:00 and nothing leaves the store.
  it('removing from a day never filled notifies nobody; from a filled day it notifies', () => {
    const c = new EventController<string>();
    c.add(timed(2, 2, '9:00', '10:00'));
    const heard = vi.fn();
    c.addListener(heard);
    c.remove(timed(2, 3, '9:00', '10:00'));
    expect(heard).not.toHaveBeenCalled();
    c.remove(timed(2, 2, '11:00', '12:00'));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(c.events).toHaveLength(1);
  });

  // The two reads take different paths: getEventsOnDay goes through the index rebuilt after a
  // change, eventsFiledOn through the day map kept up to date on adding. Both key on the day
  // number, so the time in the date must not push the event into April.
  it('files an event dated 23:59 under its own day', () => {
    const c = new EventController<string>();
    c.add(new CalendarEventData({ date: localDateTime(2024, 3, 31, 23, 59), title: 'late' }));
    expect(c.getEventsOnDay(localDate(2024, 3, 31))).toHaveLength(1);
    expect(c.getEventsOnDay(localDate(2024, 4, 1))).toHaveLength(0);
    expect(c.eventsFiledOn(localDate(2024, 3, 31))).toHaveLength(1);
  });

  it.each([
    ['February 2024 walks 29 days', localDate(2024, 2, 10), 29],
    ['January walks 31', localDate(2024, 1, 20), 31],
  ])('removeMonth: %s', (_, date, days) => {
    // A custom filter makes the store ask day by day, so the call count equals the days walked.
    // Reading events afterwards does not go through the filter and leaves the count alone.
    const filter = vi.fn((day, events: readonly CalendarEventData<string>[]) =>
      events.filter((e) => e.date.isSame(day, 'day')),
    );
    const c = new EventController<string>(filter);
    c.addAll([
      timed(1, 31, '8:00', '9:00'),
      timed(2, 1, '8:00', '9:00'),
      timed(2, 29, '8:00', '9:00'),
      timed(3, 1, '8:00', '9:00'),
    ]);
    c.removeMonth(date);
    expect(filter).toHaveBeenCalledTimes(days);
    expect(c.events.map((e) => e.date.format('MM-DD'))).toEqual(
      days === 29 ? ['01-31', '03-01'] : ['02-01', '02-29', '03-01'],
    );
  });

  // 8 September 2024 is a Sunday: the last day of a week starting on Monday, the first of one
  // starting on Sunday. The store is empty, yet the filter is asked for all seven days, since the
  // check for nothing to remove comes after the walk.
  it.each([
    [WeekDays.monday, '2024-09-02', '2024-09-08'],
    [WeekDays.sunday, '2024-09-08', '2024-09-14'],
  ])('removeWeek of Sunday 8 Sep 2024 with start %s covers %s to %s', (start, from, to) => {
    const asked: string[] = [];
    const c = new EventController<string>((day, events) => {
      asked.push(day.format('YYYY-MM-DD'));
      return events.filter((e) => e.date.isSame(day, 'day'));
    });
    c.removeWeek(localDate(2024, 9, 8), start);
    expect(asked).toHaveLength(7);
    expect([asked[0], asked[6]]).toEqual([from, to]);
  });

  // The first read caches an empty answer for the day. Adding has to clear that cache, or the
  // second read would still find nothing.
  it('getEventsOnDay answers anew after a change', () => {
    const c = new EventController<string>();
    const day = localDate(2024, 4, 4);
    expect(c.getEventsOnDay(day)).toHaveLength(0);
    c.add(timed(4, 4, '8:00', '9:00'));
    expect(c.getEventsOnDay(day)).toHaveLength(1);
  });

  it('the plain day filter answers as a scan of all events would, in the order added, through adds and removes', () => {
    const plain = new EventController<string>();
    // The store recognises the plain filter by identity. Wrapping eventsOfDay in an arrow function
    // defeats that check, so this controller scans all events while the other looks them up by
    // day.
    const scanned = new EventController<string>((day, events) => eventsOfDay(day, events));
    const events = [
      timed(4, 4, '10:00', '11:00'),
      timed(4, 5, '8:00', '9:00'),
      timed(4, 4, '8:00', '9:00'),
      timed(4, 4, '12:00', '13:00'),
    ];
    const days = [localDate(2024, 4, 4), localDate(2024, 4, 5), localDate(2024, 4, 6)];
    const answers = (c: EventController<string>) =>
      days.map((day) => c.getEventsOnDay(day).map((e) => e.startTime?.format('HH:mm')));
    for (const c of [plain, scanned]) c.addAll(events);
    expect(answers(plain)).toEqual([['10:00', '08:00', '12:00'], ['08:00'], []]);
    // A freshly built event works here because removal compares with equals, not by reference.
    for (const c of [plain, scanned]) c.remove(timed(4, 4, '8:00', '9:00'));
    expect(answers(plain)).toEqual(answers(scanned));
    expect(answers(plain)[0]).toEqual(['10:00', '12:00']);
    // The list handed out is the caller's: changing it leaves the store as it was.
    plain.getEventsOnDay(days[1] as Dayjs).pop();
    plain.add(timed(4, 6, '8:00', '9:00'));
    expect(answers(plain)).toEqual([['10:00', '12:00'], ['08:00'], ['08:00']]);
    // The list of all events is a frozen snapshot reused until the next change. The later add
    // makes a new one, so the old one keeps its 4 events: four added, one removed, one added.
    const before = plain.events;
    expect(plain.events).toBe(before);
    plain.add(timed(4, 6, '9:00', '10:00'));
    expect(plain.events).not.toBe(before);
    expect(before).toHaveLength(4);
  });
});

// Repeating the same date must still notify, so a listener can react to a request for the day
// already stored.
describe('DateChangeController', () => {
  it('stores the date and notifies, also for the same date again', () => {
    const d = new DateChangeController(localDate(2024, 1, 1));
    const heard = vi.fn();
    d.addListener(heard);
    d.animateToDate(localDate(2024, 6, 1));
    d.animateToDate(localDate(2024, 6, 1));
    expect(heard).toHaveBeenCalledTimes(2);
    expect(d.date?.format('YYYY-MM-DD')).toBe('2024-06-01');
    d.removeListener(heard);
    expect(d.hasListeners).toBe(false);
  });
});
