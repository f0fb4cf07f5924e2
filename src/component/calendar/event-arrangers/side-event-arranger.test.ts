/*
 * Checks the tile insets SideEventArranger computes for one day's events. Cases run through a
 * local helper that fixes the scale and reduces a tile to its first event's title and four rounded
 * insets. Tiles come back lane by lane rather than by start time, and the expected arrays depend
 * on that order.
 */
import type { CalendarEventData } from '../calendar-event-data.ts';
import { timed } from '../test-support.ts';
import { SideEventArranger } from './side-event-arranger.ts';

/**
 * 1440 minutes at 0.87 pixels each, so a tile that ends with the day has a bottom inset of 0.
 */
const H = 1252.8;
const h = 0.87;
const arrange = (events: CalendarEventData<string>[], width = 300) =>
  new SideEventArranger<string>().arrange(events, H, width, h).map((t) => ({
    title: t.events[0]?.title,
    top: +t.top.toFixed(2),
    bottom: +t.bottom.toFixed(2),
    left: t.left,
    right: t.right,
  }));

describe('SideEventArranger', () => {
  it('no events: no tiles', () => {
    expect(arrange([])).toEqual([]);
  });

  it('one event 08:00-09:00 fills the width', () => {
    expect(arrange([timed(1, 1, '08:00', '09:00')])).toEqual([
      { title: '08:00-09:00', top: 417.6, bottom: 783, left: 0, right: 0 },
    ]);
  });

  // In the touching case 11:00 is minute 660 and the lane also ends at 660. A lane accepts only a
  // start strictly after its end, so a second lane opens and 300 splits into 150 each.
  it.each([
    [
      'lanes fill in order: 09:00-10:00 and 10:30-12:00 share lane 0',
      [
        ['09:00', '10:00'],
        ['09:30', '11:00'],
        ['10:30', '12:00'],
      ],
      [
        ['09:00-10:00', 0, 150],
        ['10:30-12:00', 0, 150],
        ['09:30-11:00', 150, 0],
      ],
    ],
    [
      'touching events stand side by side',
      [
        ['10:00', '11:00'],
        ['11:00', '12:00'],
      ],
      [
        ['10:00-11:00', 0, 150],
        ['11:00-12:00', 150, 0],
      ],
    ],
    [
      'one lane width for the whole day: the afternoon event is half wide too',
      [
        ['09:00', '10:00', 'a'],
        ['09:00', '10:00', 'b'],
        ['14:00', '15:00'],
      ],
      [
        ['a', 0, 150],
        ['14:00-15:00', 0, 150],
        ['b', 150, 0],
      ],
    ],
    [
      'three overlapping events take a third each',
      [
        ['09:00', '12:00'],
        ['10:00', '11:00'],
        ['10:30', '13:00'],
      ],
      [
        ['09:00-12:00', 0, 200],
        ['10:00-11:00', 100, 100],
        ['10:30-13:00', 200, 0],
      ],
    ],
  ])('%s', (_, input, expected) => {
    // The titles a and b keep two events at the same hour unequal; equal ones would merge into one
    // tile.
    const events = input.map(([from = '', to = '', title]) =>
      timed<string>(1, 1, from, to, title ? { title } : {}),
    );
    expect(arrange(events).map((t) => [t.title, t.left, t.right])).toEqual(expected);
  });

  // Each event still takes a lane of 150. The second finds the first's tile and lowers its right
  // inset from 150 to 0.
  it('two equal events make one tile two lanes wide', () => {
    const a = timed(1, 1, '09:00', '10:00', { event: 'task' });
    const b = timed(1, 1, '09:00', '10:00', { event: 'task' });
    const tiles = new SideEventArranger<string>().arrange([a, b], H, 300, h);
    expect(tiles).toHaveLength(1);
    expect([tiles[0]?.left, tiles[0]?.right]).toEqual([0, 0]);
  });

  // 00:00 is minute 0, which is not after 1320, so the end becomes 1440.
  it('an event ending at or past midnight runs to the end of its day', () => {
    const [tile] = arrange([timed(1, 1, '22:00', '00:00')]);
    expect(tile).toMatchObject({ top: 1148.4, bottom: 0 });
  });

  it('events without a start time get no tile', () => {
    const allDay = timed(1, 1, '00:00', '00:00');
    const untimed = Object.assign(Object.create(Object.getPrototypeOf(allDay)), allDay, {
      startTime: undefined,
    });
    expect(arrange([untimed])).toEqual([]);
  });
});
