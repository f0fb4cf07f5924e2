import type { Dayjs } from '@/utils/app-time.ts';
import { fieldsOf } from '@/utils/date-fields.ts';
import type { CalendarEventData } from '../calendar-event-data.ts';

/** One placed tile: insets from the edges of the event area, in pixels. */
export interface OrganizedCalendarEventData<T> {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
  readonly events: readonly CalendarEventData<T>[];
  readonly startTime: Dayjs;
  readonly endTime: Dayjs;
}

export interface EventArranger<T> {
  arrange(
    events: readonly CalendarEventData<T>[],
    height: number,
    width: number,
    heightPerMinute: number,
  ): OrganizedCalendarEventData<T>[];
}

/** Minute of the day, seconds ignored. */
export function minuteOfDay(value: Dayjs): number {
  const f = fieldsOf(value);
  return f.hour * 60 + f.minute;
}

interface Span<T> {
  readonly event: CalendarEventData<T>;
  readonly start: number;
  readonly end: number;
  readonly startTime: Dayjs;
  readonly endTime: Dayjs;
}

/**
 * The minutes an event covers in its day column. An end at or before the start (00:00, or a
 * span that runs past midnight) means it lasts to the end of the day; without a start time
 * the event is not timed and has no tile.
 */
export function spanOf<T>(event: CalendarEventData<T>): Span<T> | undefined {
  const startTime = event.startTime;
  if (!startTime) return undefined;
  const start = minuteOfDay(startTime);
  const endTime = event.endTime ?? startTime;
  const rawEnd = event.endTime ? minuteOfDay(event.endTime) : start;
  const end = rawEnd > start ? rawEnd : 1440;
  return { event, start, end, startTime, endTime };
}

/**
 * Puts overlapping events side by side. Lanes are filled one at a time: each takes the
 * earliest unplaced event, then every later one that starts strictly after the lane's end.
 * All tiles of the day share one lane width (width / lanes); an event equal to one already
 * placed widens that tile instead of getting its own.
 */
export class SideEventArranger<T> implements EventArranger<T> {
  arrange(
    events: readonly CalendarEventData<T>[],
    height: number,
    width: number,
    heightPerMinute: number,
  ): OrganizedCalendarEventData<T>[] {
    const spans = events.map(spanOf).filter((s): s is Span<T> => s !== undefined);
    if (spans.length === 0) return [];
    // Sort is stable, so events starting together keep their order.
    const sorted = [...spans].sort((a, b) => a.start - b.start);
    const boundaries = [...new Set(sorted.flatMap((s) => [s.start, s.end]))].sort((a, b) => a - b);
    const column = new Map(boundaries.map((b, i) => [b, i]));

    const lanes: (Span<T> | undefined)[][] = [];
    const placed = new Set<Span<T>>();
    while (placed.size < sorted.length) {
      const row: (Span<T> | undefined)[] = new Array(boundaries.length).fill(undefined);
      let laneEnd = -1;
      for (const span of sorted) {
        if (placed.has(span)) continue;
        if (laneEnd >= 0 && span.start <= laneEnd) continue;
        placed.add(span);
        laneEnd = span.end;
        for (let c = column.get(span.start) ?? 0; c < boundaries.length; c++) {
          if ((boundaries[c] ?? 0) > span.end) break;
          row[c] = span;
        }
      }
      lanes.push(row);
    }

    const laneWidth = width / lanes.length;
    const tiles: {
      top: number;
      bottom: number;
      left: number;
      right: number;
      events: CalendarEventData<T>[];
      startTime: Dayjs;
      endTime: Dayjs;
    }[] = [];
    lanes.forEach((row, j) => {
      let last: Span<T> | undefined;
      for (const cell of row) {
        if (!cell || cell === last) continue;
        last = cell;
        const earlier = tiles.find((t) => t.events[0]?.equals(cell.event));
        if (earlier) {
          earlier.right -= laneWidth;
          continue;
        }
        tiles.push({
          top: cell.start * heightPerMinute,
          bottom: height - cell.end * heightPerMinute,
          left: j * laneWidth,
          right: width - (j * laneWidth + laneWidth),
          events: [cell.event],
          startTime: cell.startTime,
          endTime: cell.endTime,
        });
      }
    });
    return tiles;
  }
}
