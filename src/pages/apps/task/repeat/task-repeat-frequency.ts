/*
 * Holds the editable state behind the frequency dialog and converts between it and a repeat rule.
 * The constructor spreads a rule over separate fields for each unit, setters change those fields
 * as MobX actions, and build() reads back just the fields that belong to the selected unit.
 * Choices made for one unit therefore outlive a switch to another. The label arrays share their
 * order with the numbers stored here, so reordering one changes what a pick means.
 */
import { action, makeObservable, observable } from 'mobx';
import {
  type RepeatFrequency,
  type RepeatRule,
  repeatRule,
  type Weekday,
} from '@/common/models/repeat-model.ts';
import { now } from '@/utils/app-time.ts';
import { fieldsOf } from '@/utils/date-fields.ts';

/**
 * The position is the typeIndex, so this order has to match FREQUENCY_OF and the panel's branches.
 */
export const FREQUENCY_UNITS = ['日', '周', '月', '年'] as const;
export const WEEKDAY_TITLES = ['一', '二', '三', '四', '五', '六', '日'] as const;
export const ORDINALS = ['第一个', '第二个', '第三个', '第四个', '第五个'] as const;
export const MONTH_WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
/**
 * These two labels are also the stored mode values and the radio values, so code comparing modes
 * depends on the exact text.
 */
export const BY_DATE = '按日期';
export const BY_WEEK = '按星期';
/**
 * Negative month days count from the end in iCalendar rules, so -1 is the 31st in March and the
 * 30th in April.
 */
export const LAST_DAY = -1;
export const MAX_INTERVAL = 100;

export type MonthMode = typeof BY_DATE | typeof BY_WEEK;

/**
 * DAILY has no entry; the constructor's fallback turns its missing index into 0.
 */
const UNIT_OF: Partial<Record<RepeatFrequency, number>> = { YEARLY: 3, MONTHLY: 2, WEEKLY: 1 };
const FREQUENCY_OF: readonly RepeatFrequency[] = ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'];

export function daysInMonth(year: number, month: number): number {
  // Here month runs from 1, while Date.UTC counts from 0, so the call points at the following
  // month, whose day 0 is the last day before it: (2023, 2) gives 28 and (2024, 2) gives 29.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The choices of the frequency dialog, taken from the rule it opens on. */
export class RepeatFrequencyChoice {
  typeIndex: number;
  interval: number;
  weekDays: Set<Weekday>;
  monthDays: Set<number>;
  setPosition: number;
  monthWeekDay: Weekday;
  month: number;
  /**
   * Used by the yearly unit alone and kept as picked, so it may exceed the chosen month's length;
   * shownDay does the limiting.
   */
  day: number;
  monthMode: MonthMode;

  constructor(rule: RepeatRule | undefined) {
    const today = fieldsOf(now());
    this.typeIndex = (rule && UNIT_OF[rule.frequency]) ?? 0;
    // A rule may carry an interval the wheel lacks: 150 becomes 100 and 0 becomes 1.
    this.interval = Math.min(MAX_INTERVAL, Math.max(1, rule?.interval ?? 1));
    this.weekDays = new Set(rule?.byWeekDay.map((entry) => entry.weekday) ?? []);
    this.monthDays = new Set(rule?.byMonthDay ?? []);
    this.setPosition = rule?.bySetPosition[0] ?? 1;
    this.monthWeekDay = rule?.byWeekDay[0]?.weekday ?? 1;
    this.month = rule?.byMonth[0] ?? today.month;
    this.day = rule?.byMonthDay[0] ?? today.day;
    // A set position is what tells the "second Tuesday" kind of rule from one that lists dates.
    this.monthMode = (rule?.bySetPosition.length ?? 0) > 0 ? BY_WEEK : BY_DATE;
    // Runs after the assignments because MobX needs the fields to exist. The two getters are not
    // listed, so they are worked out at each read, yet still track the month and day they use.
    makeObservable(this, {
      typeIndex: observable,
      interval: observable,
      weekDays: observable,
      monthDays: observable,
      setPosition: observable,
      monthWeekDay: observable,
      month: observable,
      day: observable,
      monthMode: observable,
      setTypeIndex: action,
      setInterval: action,
      toggleWeekDay: action,
      toggleMonthDay: action,
      setSetPosition: action,
      setMonthWeekDay: action,
      setMonth: action,
      setDay: action,
      setMonthMode: action,
    });
  }

  setTypeIndex(index: number): void {
    this.typeIndex = index;
  }

  setInterval(interval: number): void {
    this.interval = Math.min(MAX_INTERVAL, Math.max(1, interval));
  }

  toggleWeekDay(day: Weekday): void {
    // Set.delete returns true when the day was present, so one call both tests and removes, and an
    // absent day is added.
    if (!this.weekDays.delete(day)) this.weekDays.add(day);
  }

  toggleMonthDay(day: number): void {
    if (!this.monthDays.delete(day)) this.monthDays.add(day);
  }

  setSetPosition(position: number): void {
    this.setPosition = position;
  }

  setMonthWeekDay(day: Weekday): void {
    this.monthWeekDay = day;
  }

  setMonth(month: number): void {
    // The day is left alone: 31 shows as 28 in February 2023 and as 31 again once January is back.
    this.month = month;
  }

  setDay(day: number): void {
    this.day = day;
  }

  setMonthMode(mode: MonthMode): void {
    this.monthMode = mode;
  }

  /** Days of the chosen month in the current year, for the day wheel. */
  get daysOfMonth(): number {
    return daysInMonth(fieldsOf(now()).year, this.month);
  }

  /**
   * The yearly day as the day wheel shows it: a day beyond the chosen month's length (31 kept
   * from January when February is chosen) stands on the month's last day.
   */
  get shownDay(): number {
    return Math.min(Math.max(this.day, 1), this.daysOfMonth);
  }

  /** The rule of the unit shown, as its wheels and toggles show it: interval and days, no end. */
  build(): RepeatRule {
    const frequency = FREQUENCY_OF[this.typeIndex] ?? 'DAILY';
    const base = { frequency, interval: this.interval };
    switch (frequency) {
      case 'WEEKLY':
        // With no weekday chosen the list is empty, and the rule then repeats on the weekday of
        // its start.
        return repeatRule({
          ...base,
          byWeekDay: [...this.weekDays].map((weekday) => ({ weekday })),
        });
      case 'MONTHLY':
        // The two modes exclude each other in the result: the second Tuesday gives position 2 with
        // weekday 2 and no month days, even if dates are still toggled on.
        return this.monthMode === BY_DATE
          ? repeatRule({ ...base, byMonthDay: [...this.monthDays] })
          : repeatRule({
              ...base,
              bySetPosition: [this.setPosition],
              byWeekDay: [{ weekday: this.monthWeekDay }],
            });
      case 'YEARLY':
        // Writes the limited day, so 31 carried into February 2023 is saved as 28, the day the
        // wheel shows.
        return repeatRule({ ...base, byMonth: [this.month], byMonthDay: [this.shownDay] });
      default:
        return repeatRule(base);
    }
  }
}
