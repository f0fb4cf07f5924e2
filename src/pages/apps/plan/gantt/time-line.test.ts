/*
 * Pins down the arithmetic of the Gantt time axis and its bars. The cases build columns with
 * `TimeLine.create` around a fixed date, then feed them to the scroll helpers and bar helpers of
 * the chart, so most expected numbers follow from a column width of 48 px and the middle column's
 * index. Dates are built in the app's zone through `localDateTime`, which keeps the results
 * independent of the machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import type { GanttAbsoluteEvent } from '@/common/models/project-repository.ts';
import {
  barSpan,
  CELL_WIDTH,
  cellIndexOf,
  centredOffset,
  shownIndex,
} from '@/pages/apps/plan/gantt/gantt-chart.tsx';
import {
  dateInRange,
  endPercent,
  GanttVideMode,
  ganttEventText,
  startPercent,
  TimeLine,
} from '@/pages/apps/plan/gantt/time-line.ts';
import { localDateTime } from '@/utils/app-time.ts';
import { formattedYMZH } from '@/utils/biz-calendar-date-time-extensions.ts';

// Wednesday 2024-09-04, 15:30 in the app's zone.
const today = localDateTime(2024, 9, 4, 15, 30);

/**
 * Builds a task from [year, month, day, hour] tuples, with months counted from 1 and the hour
 * falling back to midnight. An omitted side leaves its date property absent, which is how the
 * cases without a start or an end are made.
 */
function bar(start?: [number, number, number, number?], end?: [number, number, number, number?]) {
  const event: GanttAbsoluteEvent = { displayName: '任务', color: 0xff2b88fe, type: 'task' };
  if (start) event.startDate = localDateTime(start[0], start[1], start[2], start[3] ?? 0);
  if (end) event.endDate = localDateTime(end[0], end[1], end[2], end[3] ?? 0);
  return event;
}

describe('time axis', () => {
  it.each([
    [GanttVideMode.day, 367, 183, '周三', '4'],
    [GanttVideMode.week, 105, 52, '第36周', ''],
    [GanttVideMode.month, 49, 24, '9月', ''],
  ])(
    'the %s scale has %i columns, today the middle one',
    (mode, count, middle, title, subtitle) => {
      // The count is twice the scale's reach plus one, for example 2 × 183 + 1 = 367 days, so the
      // index of today's column equals the reach.
      const cells = TimeLine.create(mode, today);
      expect(cells).toHaveLength(count);
      const cell = cells[middle];
      expect([cell?.title, cell?.subtitle, cell?.inTodayRange(today)]).toEqual([
        title,
        subtitle,
        true,
      ]);
      // Exactly one column may count as today's; a looser match would mark neighbours as well.
      expect(cells.filter((c) => c.inTodayRange(today))).toHaveLength(1);
      // Columns follow one another without gaps.
      for (let i = 1; i < cells.length; i++) {
        // `end` is exclusive and equals the next column's start, so a moment on a boundary belongs
        // to one column only.
        expect(cells[i]?.start.valueOf()).toBe(cells[i - 1]?.end.valueOf());
      }
    },
  );

  it('in the week scale the Monday of today week is marked, also on a Sunday', () => {
    const sunday = localDateTime(2024, 9, 8, 22, 0);
    // 8 September 2024 is the last day of the week that began on Monday the 2nd. A week counted
    // from Sunday would mark the wrong column here.
    const cells = TimeLine.create(GanttVideMode.week, sunday);
    const marked = cells.filter((c) => c.inTodayRange(sunday));
    expect(marked.map((c) => c.toString())).toEqual([
      'GanttCell{start: 2024-09-02, end: 2024-09-09, title: 第36周}',
    ]);
  });

  it('months carry into the year', () => {
    const cells = TimeLine.create(GanttVideMode.month, today);
    // The first column lies 24 months back, so its month number is 9 - 24 = -15, which has to roll
    // over to September 2022. Index 48 is 24 months ahead and is September again.
    expect([cells[0]?.toString(), cells[48]?.title]).toEqual([
      'GanttCell{start: 2022-09-01, end: 2022-10-01, title: 9月}',
      '9月',
    ]);
  });
});

describe('the year-month over the names', () => {
  // 27 December 2026: the month scale once named it 2026年11月.
  const december = localDateTime(2026, 12, 27, 10, 0);

  it.each([
    [GanttVideMode.day, 270],
    [GanttVideMode.week, 270],
    [GanttVideMode.month, 270],
    [GanttVideMode.month, 724],
    [GanttVideMode.day, 724],
  ])(
    'in the %s scale, %i px of axis in sight, opens on today’s column and month',
    (mode, width) => {
      const cells = TimeLine.create(mode, december);
      // In the month scale the middle column is 24, its centre at 24.5 × 48 = 1176 px; with 270 px
      // in sight the offset is 1176 - 135 = 1041.
      const offset = centredOffset(cells, width);
      const index = shownIndex(cells, offset, width);
      expect(index).toBe(Math.floor(cells.length / 2));
      expect(cells[index]?.inTodayRange(december)).toBe(true);
      expect(formattedYMZH(cells[index]?.start ?? december)).toBe('2026年12月');
      // Today's column sits in the middle of what is in sight.
      expect((index + 0.5) * CELL_WIDTH - offset).toBeCloseTo(width / 2);
    },
  );

  it('follows the column in the middle as the axis scrolls, within the axis', () => {
    const cells = TimeLine.create(GanttVideMode.month, december);
    const offset = centredOffset(cells, 270);
    // Two columns further than December is February of the next year, so the label must change its
    // year too.
    expect(
      formattedYMZH(cells[shownIndex(cells, offset + 2 * CELL_WIDTH, 270)]?.start ?? december),
    ).toBe('2027年2月');
    // At offset 0 the middle of the view is at 135 px, and 135 / 48 is about 2.8, hence column 2.
    // An offset beyond the end stays on the last column.
    expect(shownIndex(cells, 0, 270)).toBe(2);
    expect(shownIndex(cells, cells.length * CELL_WIDTH, 270)).toBe(cells.length - 1);
  });
});

describe('bars', () => {
  const cells = TimeLine.create(GanttVideMode.day, today);
  const day = cells[183];
  if (!day) throw new Error('no column of today');

  it('inside one day from 06:00 to 18:00 it leaves 12 px free on either side', () => {
    const event = bar([2024, 9, 4, 6], [2024, 9, 4, 18]);
    // 06:00 is a quarter of the day, and a quarter of 48 px is 12; 18:00 leaves the same quarter
    // at the other end.
    expect(CELL_WIDTH * startPercent(event, day)).toBeCloseTo(12);
    expect(CELL_WIDTH * endPercent(event, day)).toBeCloseTo(12);
  });

  it('ending at 00:00 draws nothing in that day; starting at 00:00 fills from its left edge', () => {
    const ends = bar([2024, 9, 3, 12], [2024, 9, 4, 0]);
    // Both comparisons in `dateInRange` are strict, so merely touching the column's start at 00:00
    // is not enough.
    expect(dateInRange(ends, day)).toBe(false);
    const starts = bar([2024, 9, 4, 0], [2024, 9, 5, 12]);
    expect([dateInRange(starts, day), startPercent(starts, day), endPercent(starts, day)]).toEqual([
      true,
      0,
      0,
    ]);
  });

  it('a bar crossing days is the touching pieces its columns cut, drawn as one box', () => {
    const event = bar([2024, 9, 3, 12], [2024, 9, 5, 6]);
    // Each column's piece: inset by the column's start and end shares.
    const pieces = cells
      .map((cell, column) => ({ cell, column }))
      .filter(({ cell }) => dateInRange(event, cell))
      .map(({ cell, column }) => [
        column * CELL_WIDTH + CELL_WIDTH * startPercent(event, cell),
        (column + 1) * CELL_WIDTH - CELL_WIDTH * endPercent(event, cell),
      ]);
    // Noon on the 3rd starts 24 px into column 182, column 183 is filled, and 06:00 on the 5th
    // ends 12 px into column 184. The single box is therefore 24 + 48 + 12 = 84 px wide.
    expect(pieces).toEqual([
      [182 * 48 + 24, 183 * 48],
      [183 * 48, 184 * 48],
      [184 * 48, 184 * 48 + 12],
    ]);
    expect(barSpan(event, cells)).toEqual({ left: 182 * 48 + 24, width: 84 });
  });

  it('a bar reaching past the axis is cut at its ends', () => {
    const event = bar([2020, 1, 1], [2024, 3, 10]);
    expect(barSpan(event, cells)?.left).toBe(0);
  });

  it.each([
    ['no start', bar(undefined, [2024, 9, 4])],
    ['no end', bar([2024, 9, 4], undefined)],
    ['an end before its start', bar([2024, 9, 5], [2024, 9, 4])],
    ['far before the axis', bar([2020, 1, 1], [2020, 1, 2])],
  ])('a bar with %s keeps its row but draws nothing', (_c, event) => {
    // The answer is `undefined`, not a box of zero width, so callers can tell that there is
    // nothing to draw.
    expect(barSpan(event, cells)).toBeUndefined();
  });

  it('finds the column of a moment; before and after the axis are -1 and its length', () => {
    expect(cellIndexOf(cells, today.valueOf())).toBe(183);
    expect(cellIndexOf(cells, localDateTime(2000, 1, 1).valueOf())).toBe(-1);
    expect(cellIndexOf(cells, localDateTime(2030, 1, 1).valueOf())).toBe(367);
  });

  it('writes its text form for the log', () => {
    // `toISOString` prints UTC, eight hours behind the app's zone, so midnight on the 4th reads as
    // 16:00 on the 3rd.
    expect(ganttEventText(bar([2024, 9, 4], [2024, 9, 5]))).toBe(
      'GanttAbsoluteEvent{startDate: 2024-09-03T16:00:00.000Z, endDate: 2024-09-04T16:00:00.000Z, displayName: 任务}',
    );
  });
});

// The days the phones of America/Los_Angeles and Pacific/Auckland change their clocks; the test
// run repeats this file under those zones.
describe('the day columns around the days the phone changes its clock', () => {
  it.each([
    [2026, 3, 8],
    [2026, 11, 1],
    [2026, 9, 27],
    [2026, 4, 5],
  ])('%i-%i-%i: each column is a day of its own, named by its date and weekday', (y, m, d) => {
    const cells = TimeLine.create(GanttVideMode.day, localDateTime(y, m, d, 10, 0));
    // Seven columns: three before the date, the date itself at index 183, and three after.
    const around = cells.slice(183 - 3, 183 + 4);
    const expected = Array.from({ length: 7 }, (_, i) => {
      // The expected dates are reckoned in UTC, which has no clock changes, so the phone's zone
      // can't shift both sides of the comparison alike.
      const day = new Date(Date.UTC(y, m - 1, d - 3 + i));
      return [String(day.getUTCDate()), `周${'日一二三四五六'[day.getUTCDay()]}`];
    });
    expect(around.map((c) => [c.subtitle, c.title])).toEqual(expected);
    // A full 24 hours even across a clock change; a column cut by the phone's local midnights
    // would be an hour short or long.
    for (const cell of around) expect(cell.range).toBe(86_400_000);
    expect(around.filter((c) => c.inTodayRange(localDateTime(y, m, d, 23, 30)))).toHaveLength(1);
  });
});
