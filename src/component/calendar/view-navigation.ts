import type { Dayjs } from '@/utils/app-time.ts';
import {
  firstDayOfWeek,
  getWeekDifference,
  type WeekdayNumber,
} from '@/utils/biz-calendar-date-time-extensions.ts';
import { addDays, dayNumber, dayNumberOf, fieldsOf, localMidnight } from '@/utils/date-fields.ts';
import { CalendarConstants } from './calendar-constants.ts';

export const INVALID_DATE = 'Invalid date selected.';
export const NO_CONTROLLER = 'EventController is not initialized yet.';

// Pages are numbered from 1 January 1970 (day, week or month 0) to 1 January 275759.

function checkInRange(day: number, min: number, max: number): void {
  if (day < min || day > max) throw new Error(INVALID_DATE);
}

export const dayPages = {
  count: CalendarConstants.maxDay + 1,
  clamp(date: Dayjs): number {
    return Math.min(Math.max(dayNumberOf(date), 0), CalendarConstants.maxDay);
  },
  /** The page of a date; outside the range it fails with "Invalid date selected.". */
  pageOf(date: Dayjs): number {
    const day = dayNumberOf(date);
    checkInRange(day, 0, CalendarConstants.maxDay);
    return day;
  },
  dayOf(page: number): Dayjs {
    return localMidnight(page);
  },
};

/** First and last day numbers of the week pages under a start weekday. */
function weekBounds(start: WeekdayNumber): { min: number; max: number } {
  const min = dayNumberOf(firstDayOfWeek(CalendarConstants.epochDate, start));
  const maxStart = CalendarConstants.maxDay - mod7(weekdayOfDay(CalendarConstants.maxDay) - start);
  return { min, max: maxStart + 6 };
}

function mod7(a: number): number {
  return ((a % 7) + 7) % 7;
}

/** ISO weekday of a day number (1 January 1970 was a Thursday). */
function weekdayOfDay(day: number): number {
  return mod7(day + 3) + 1;
}

export function weekPages(start: WeekdayNumber) {
  const { min, max } = weekBounds(start);
  return {
    minDay: min,
    maxDay: max,
    count: (max + 1 - min) / 7,
    /** The page of the week holding the date, clamped into the range. */
    clamp(date: Dayjs): number {
      const day = Math.min(Math.max(dayNumberOf(date), min), max);
      return Math.floor((day - min) / 7);
    },
    pageOf(date: Dayjs): number {
      const day = dayNumberOf(date);
      checkInRange(day, min, max);
      return getWeekDifference(localMidnight(min), date, start);
    },
    /** The seven days of a page. */
    daysOf(page: number): Dayjs[] {
      const first = localMidnight(min + page * 7);
      return Array.from({ length: 7 }, (_, i) => addDays(first, i));
    },
  };
}

export const monthPages = {
  count: (275759 - 1970) * 12 + 1,
  indexOf(date: Dayjs): number {
    const f = fieldsOf(date);
    return (f.year - 1970) * 12 + f.month - 1;
  },
  clamp(date: Dayjs): number {
    return Math.min(Math.max(monthPages.indexOf(date), 0), monthPages.count - 1);
  },
  pageOf(date: Dayjs): number {
    checkInRange(dayNumberOf(date), 0, CalendarConstants.maxDay);
    return monthPages.indexOf(date);
  },
  /** The 1st of a page's month. */
  monthOf(page: number): Dayjs {
    return localMidnight(dayNumber(1970 + Math.floor(page / 12), (page % 12) + 1, 1));
  },
};
