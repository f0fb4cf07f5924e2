import { parseTaskDate } from '@/common/models/task-date-text.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { CalendarEventData } from '@/component/calendar/calendar-event-data.ts';
import { type Color, colorToCss } from '@/theme/hex-color.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import { dayNumberOf, localMidnight } from '@/utils/date-fields.ts';
import { LruCache } from '@/utils/lru-cache.ts';
import { trimDateFormat } from '@/utils/string-extension.ts';

/** The quadrant colours ie, iu, ue, uu; any other or no quadrant takes the first. */
export const QUADRANT_COLORS: readonly Color[] = [0xffdf5246, 0xfffdaa00, 0xff4c8bf5, 0xff18a05e];

export function quadrantColor(quadrant: number | undefined): Color {
  return QUADRANT_COLORS[quadrant ?? 0] ?? QUADRANT_COLORS[0]!;
}

/** The quadrant colours at 20 % opacity, the fills of the tasks' calendar items. */
const EVENT_COLORS = QUADRANT_COLORS.map((color) =>
  colorToCss(((0x33 << 24) | (color & 0xffffff)) >>> 0),
);

function eventColor(quadrant: number | undefined): string {
  return EVENT_COLORS[quadrant ?? 0] ?? EVENT_COLORS[0]!;
}

/** How long a timed task with a single moment (a due time alone, or start equal to end) is drawn. */
export const MOMENT_MINUTES = 30;

/**
 * The start and end a calendar grid draws for a timed task. A task with only one of them, or
 * whose end is not after its start, still has its moment: a short tile from that moment
 * (within its day), so it is drawn somewhere rather than nowhere.
 */
export function drawnSpan(task: TaskModel): { start?: Dayjs; end?: Dayjs } {
  const start = task.dateTime?.start;
  const end = task.dateTime?.end;
  if (!task.hasTime) return { start, end };
  // Instants compared as numbers: the zone-aware comparisons cost a zone lookup each.
  if (start && end && start.valueOf() < end.valueOf()) return { start, end };
  const moment = start ?? end;
  if (!moment) return {};
  const dayEnd = localMidnight(dayNumberOf(moment) + 1);
  const until = moment.add(MOMENT_MINUTES, 'minute');
  if (until.valueOf() > dayEnd.valueOf())
    return { start: dayEnd.subtract(MOMENT_MINUTES, 'minute'), end: dayEnd };
  return { start: moment, end: until };
}

// A month of tasks names a few dozen days; each text is read once (a read goes through the
// time-zone rules and costs far more than a lookup).
const shownDays = new LruCache<string, Dayjs | null>(400);

function shownDay(text: string): Dayjs | undefined {
  let day = shownDays.get(text);
  if (day === undefined) {
    day = parseTaskDate(text) ?? null;
    shownDays.put(text, day);
  }
  return day ?? undefined;
}

/**
 * A task as an item of the month, week and day grids: filed under its shown day (the focus
 * day when that does not read as a date), coloured by its quadrant. The timeline reads the
 * shown day as it is (`trimDate` false), the other views without its separators.
 */
export function taskToCalendarEvent(
  task: TaskModel,
  fallbackDay: Dayjs,
  { trimDate = true }: { trimDate?: boolean } = {},
): CalendarEventData<TaskModel> {
  const text = task.dateShow ?? '';
  const date = shownDay(trimDate ? trimDateFormat(text) : text) ?? fallbackDay;
  const { start, end } = drawnSpan(task);
  return new CalendarEventData<TaskModel>({
    date,
    title: task.name ?? '',
    description: '',
    color: eventColor(task.quadrant),
    startTime: start,
    endTime: end,
    event: task,
  });
}

/** Whether the grid draws the event at its hours: a timed task whose start is before its end. */
export function isDrawnAtHours(event: CalendarEventData<TaskModel>): boolean {
  const { startTime, endTime } = event;
  return (
    event.event?.hasTime === true &&
    startTime !== undefined &&
    endTime !== undefined &&
    startTime.valueOf() < endTime.valueOf()
  );
}

/** Whether the event goes in the whole-day row: a task without a time of day, or overdue. */
export function isWholeDayRow(event: CalendarEventData<TaskModel>): boolean {
  const task = event.event;
  return task !== undefined && (!task.hasTime || task.showDelay);
}
