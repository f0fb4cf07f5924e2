import type { GanttAbsoluteEvent } from '@/common/models/project-repository.ts';
import { transDateFormat, weekdayString, weekOfYear } from '@/common/utils/date-time-extension.ts';
import { type Dayjs, localDate } from '@/utils/app-time.ts';
import { withoutTime } from '@/utils/biz-calendar-date-time-extensions.ts';
import { addDays, fieldsOf } from '@/utils/date-fields.ts';
import {
  firstDayInWeek,
  isAtSameDayAs,
  isAtSameMonthAs,
} from '@/utils/date-time-time-extension.ts';

/** The time scale of the Gantt view, in index order. */
export const GanttVideMode = { day: 'day', week: 'week', month: 'month' } as const;
export type GanttVideMode = (typeof GanttVideMode)[keyof typeof GanttVideMode];

/** One column of the time axis: from `start` (in) to `end` (out). */
export class GanttCell {
  constructor(
    readonly start: Dayjs,
    readonly end: Dayjs,
    readonly title: string,
    readonly subtitle: string,
    readonly mode: GanttVideMode,
  ) {}

  /** The column's length in milliseconds. */
  get range(): number {
    return this.end.valueOf() - this.start.valueOf();
  }

  /** Whether the column is today's: the day, the week from its Monday, or the month. */
  inTodayRange(today: Dayjs): boolean {
    switch (this.mode) {
      case GanttVideMode.day:
        return isAtSameDayAs(this.start, today);
      case GanttVideMode.week:
        return isAtSameDayAs(this.start, withoutTime(firstDayInWeek(today)));
      default:
        return isAtSameMonthAs(this.start, today);
    }
  }

  toString(): string {
    return `GanttCell{start: ${transDateFormat(this.start)}, end: ${transDateFormat(this.end)}, title: ${this.title}}`;
  }
}

/** The columns of each scale around a date; the date's column is the middle one. */
export const TimeLine = {
  /** Columns either side of the middle: 183 days, 52 weeks, 24 months. */
  reach: { day: 183, week: 52, month: 24 } as const satisfies Record<GanttVideMode, number>,

  create(mode: GanttVideMode, date: Dayjs): GanttCell[] {
    const reach = TimeLine.reach[mode];
    const cells: GanttCell[] = [];
    for (let i = -reach; i <= reach; i++) cells.push(TimeLine.cell(mode, date, i));
    return cells;
  },

  cell(mode: GanttVideMode, date: Dayjs, i: number): GanttCell {
    if (mode === GanttVideMode.day) {
      const start = addDays(withoutTime(date), i);
      return new GanttCell(
        start,
        addDays(start, 1),
        weekdayString(start),
        String(fieldsOf(start).day),
        mode,
      );
    }
    if (mode === GanttVideMode.week) {
      const start = addDays(withoutTime(firstDayInWeek(date)), 7 * i);
      return new GanttCell(start, addDays(start, 7), `第${weekOfYear(start)}周`, '', mode);
    }
    const { year, month } = fieldsOf(date);
    const start = localDate(year, month + i, 1);
    return new GanttCell(
      start,
      localDate(year, month + i + 1, 1),
      `${fieldsOf(start).month}月`,
      '',
      mode,
    );
  },
};

/** A bar shows in a column only when it starts before the column's end and ends after its start. */
export function dateInRange(event: GanttAbsoluteEvent, cell: GanttCell): boolean {
  const { startDate, endDate } = event;
  return (
    startDate !== undefined &&
    endDate !== undefined &&
    startDate.valueOf() < cell.end.valueOf() &&
    endDate.valueOf() > cell.start.valueOf()
  );
}

/** The share of the column left free before the bar. */
export function startPercent(event: GanttAbsoluteEvent, cell: GanttCell): number {
  if (!dateInRange(event, cell) || !event.startDate) return 0;
  const free = event.startDate.valueOf() - cell.start.valueOf();
  return free > 0 ? free / cell.range : 0;
}

/** The share of the column left free after the bar. */
export function endPercent(event: GanttAbsoluteEvent, cell: GanttCell): number {
  if (!dateInRange(event, cell) || !event.endDate) return 0;
  const free = cell.end.valueOf() - event.endDate.valueOf();
  return free >= 0 ? free / cell.range : 0;
}

/** The bar's text form, for the log. */
export function ganttEventText(event: GanttAbsoluteEvent): string {
  return `GanttAbsoluteEvent{startDate: ${event.startDate?.toISOString()}, endDate: ${event.endDate?.toISOString()}, displayName: ${event.displayName}}`;
}
