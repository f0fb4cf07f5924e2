// Expanding a rule needs the recurrence library, which only the pages that draw occurrences load.
import { RRule, Weekday as RRuleWeekday } from 'rrule';
import {
  daysInMonth,
  fromFields,
  type RepeatFrequency,
  type RepeatModel,
  type RepeatRule,
} from '@/common/models/repeat-model.ts';
import type { Dayjs } from '@/utils/app-time.ts';

function toFloating(value: Dayjs): Date {
  const date = new Date(
    Date.UTC(2000, value.month(), value.date(), value.hour(), value.minute(), value.second()),
  );
  date.setUTCFullYear(value.year());
  return date;
}

function fromFloating(date: Date): Dayjs {
  return fromFields(
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
  )!;
}

/**
 * Rules that can never match make the expansion library walk to the year 9999, which
 * freezes the page for seconds; the common shapes of them are caught here first.
 */
function neverMatches(rule: RepeatRule): boolean {
  if (rule.byMonthDay.length > 0) {
    const months = rule.byMonth.length > 0 ? rule.byMonth : [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
    const fits = months.some((month) =>
      rule.byMonthDay.some((day) => Math.abs(day) <= daysInMonth(2024, month)),
    );
    if (!fits) return true;
  }
  if (rule.frequency === 'MONTHLY' && rule.byWeekDay.length > 0) {
    const nth = rule.byWeekDay.every(
      (e) => e.occurrence !== undefined && Math.abs(e.occurrence) > 5,
    );
    if (nth) return true;
  }
  if (rule.bySetPosition.length > 0) {
    const times =
      Math.max(1, rule.byHour.length) *
      Math.max(1, rule.byMinute.length) *
      Math.max(1, rule.bySecond.length);
    const perPeriod: Partial<Record<RepeatFrequency, number>> = {
      WEEKLY: Math.max(1, rule.byWeekDay.length) * times,
      DAILY: times,
      HOURLY: Math.max(1, rule.byMinute.length) * Math.max(1, rule.bySecond.length),
      MINUTELY: Math.max(1, rule.bySecond.length),
      SECONDLY: 1,
    };
    const size = perPeriod[rule.frequency];
    if (size !== undefined && rule.bySetPosition.every((p) => Math.abs(p) > size)) return true;
  }
  return false;
}

const RRULE_FREQUENCY: Record<RepeatFrequency, number> = {
  YEARLY: RRule.YEARLY,
  MONTHLY: RRule.MONTHLY,
  WEEKLY: RRule.WEEKLY,
  DAILY: RRule.DAILY,
  HOURLY: RRule.HOURLY,
  MINUTELY: RRule.MINUTELY,
  SECONDLY: RRule.SECONDLY,
};

function toRRule(rule: RepeatRule, start: Dayjs): RRule {
  const list = (values: number[]) => (values.length > 0 ? values : null);
  // A bare UNTIL date still allows occurrences later on that day.
  const until =
    rule.until === undefined
      ? null
      : toFloating(rule.untilForm === 'date' ? rule.until.endOf('day') : rule.until);
  return new RRule(
    {
      freq: RRULE_FREQUENCY[rule.frequency],
      dtstart: toFloating(start),
      interval: rule.interval ?? 1,
      count: rule.count ?? null,
      until,
      bysecond: list(rule.bySecond),
      byminute: list(rule.byMinute),
      byhour: list(rule.byHour),
      byweekday:
        rule.byWeekDay.length > 0
          ? rule.byWeekDay.map((e) => new RRuleWeekday(e.weekday - 1, e.occurrence))
          : null,
      bymonthday: list(rule.byMonthDay),
      byyearday: list(rule.byYearDay),
      byweekno: list(rule.byWeekNumber),
      bymonth: list(rule.byMonth),
      bysetpos: list(rule.bySetPosition),
      wkst: rule.weekStart === undefined ? null : rule.weekStart - 1,
    },
    true,
  );
}

/**
 * The occurrences of a task's recurrence from `from` to `to` (both included), at most `limit`
 * of them, as wall-clock date-times. None without a start and a rule.
 */
export function repeatOccurrences(
  model: RepeatModel,
  from: Dayjs,
  to: Dayjs,
  limit = 500,
): Dayjs[] {
  const { dtStart, rule } = model;
  if (!dtStart || !rule || limit <= 0 || neverMatches(rule)) return [];
  return toRRule(rule, dtStart)
    .between(toFloating(from), toFloating(to), true, (_, count) => count < limit)
    .map(fromFloating);
}
