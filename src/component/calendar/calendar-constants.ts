import { type Dayjs, localDate, localTime } from '@/utils/app-time.ts';
import type { WeekdayNumber } from '@/utils/biz-calendar-date-time-extensions.ts';
import { dayNumber } from '@/utils/date-fields.ts';

/** Days of the week; index + 1 is the ISO weekday (Monday 1 … Sunday 7). */
export enum WeekDays {
  monday = 0,
  tuesday = 1,
  wednesday = 2,
  thursday = 3,
  friday = 4,
  saturday = 5,
  sunday = 6,
}

export const ALL_WEEK_DAYS: readonly WeekDays[] = [0, 1, 2, 3, 4, 5, 6];

/** The ISO weekday (1-7) of a week start day. */
export function isoWeekdayOf(day: WeekDays): WeekdayNumber {
  return (day + 1) as WeekdayNumber;
}

/** The setting "weekStart" holds 1 or 7: 7 starts weeks on Sunday, anything else on Monday. */
export function startDayFromSetting(weekStart: number): WeekDays {
  return weekStart === 7 ? WeekDays.sunday : WeekDays.monday;
}

/** The length of one tap slot of a timeline column. */
export enum MinuteSlotSize {
  minutes15 = 0,
  minutes30 = 1,
  minutes60 = 2,
}

export function slotMinutes(size: MinuteSlotSize): number {
  return size === MinuteSlotSize.minutes15 ? 15 : size === MinuteSlotSize.minutes30 ? 30 : 60;
}

let epochDate: Dayjs | undefined;
let maxDate: Dayjs | undefined;

/** The first and last navigable dates of the views, made on first use. */
export const CalendarConstants = {
  get epochDate(): Dayjs {
    epochDate ??= localDate(1970, 1, 1);
    return epochDate;
  },
  /** 1 January 275759 00:00; built from the instant, since texts stop at four-digit years. */
  get maxDate(): Dayjs {
    maxDate ??= localTime(Date.UTC(275759, 0, 1) - 8 * 3_600_000);
    return maxDate;
  },
  /** Day numbers (days since 1 January 1970) of the two dates. */
  epochDay: 0,
  maxDay: dayNumber(275759, 1, 1),
} as const;

export const Constants = {
  /** Indexed by ISO weekday − 1 (Monday first). */
  weekTitles: ['一', '二', '三', '四', '五', '六', '日'] as const,
} as const;

/** The style of one kind of horizontal line of the timeline views. */
export class HourIndicatorSettings {
  constructor(
    /** Stroke thickness; a live time line is drawn only above 0. */
    readonly height: number,
    readonly color: string,
    /** How far right of the time-line column the line begins. */
    readonly offset: number = 0,
  ) {}

  equals(other: HourIndicatorSettings): boolean {
    return (
      other.height === this.height && other.color === this.color && other.offset === this.offset
    );
  }

  /** Hour lines as the schedule draws them. */
  static hourLines(): HourIndicatorSettings {
    return new HourIndicatorSettings(0.5, 'var(--k-divider)', 0);
  }

  /** The live time line as the schedule draws it. */
  static liveLine(): HourIndicatorSettings {
    return new HourIndicatorSettings(1, 'var(--adm-color-danger)', 5);
  }
}
