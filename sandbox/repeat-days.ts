// The days a repeating task falls on, as the service lists them: its "DTSTART:" and "RRULE:"
// lines expanded by the recurrence library. Every date here is a wall clock of the service's
// zone (Asia/Shanghai) kept in UTC fields, so the start's literal "Z" is not converted.

import type { Options, RRule as RRuleClass } from 'rrule';
import * as rrulePackage from 'rrule';

// The package is CommonJS for Node and a module for bundlers: its names sit on either side.
const { RRule } = (
  'RRule' in rrulePackage
    ? rrulePackage
    : (rrulePackage as unknown as { default: typeof rrulePackage }).default
) as typeof rrulePackage;

const DAY_MS = 86_400_000;

/** A repeat text the service cannot read; the message says why. */
export class UnreadableRepeat extends Error {}

const FREQUENCIES = ['YEARLY', 'MONTHLY', 'WEEKLY', 'DAILY'] as const;
const WEEKDAYS = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'] as const;

/** A list of whole numbers within ±`max` (never 0 where `signed`), or none. */
function numbers(value: string, min: number, max: number, signed: boolean): number[] | undefined {
  const list = value
    .split(',')
    .map((item) => (/^[+-]?\d+$/.test(item) ? Number(item) : Number.NaN));
  const fits = (n: number) =>
    signed ? n !== 0 && Math.abs(n) >= min && Math.abs(n) <= max : n >= min && n <= max;
  return list.every((n) => Number.isInteger(n) && fits(n)) ? list : undefined;
}

/** The parts of a rule line this service reads, each checked: what fails is named. */
const PARTS: Record<string, (value: string) => boolean> = {
  FREQ: (v) => (FREQUENCIES as readonly string[]).includes(v),
  INTERVAL: (v) => numbers(v, 1, 10_000, false)?.length === 1,
  COUNT: (v) => numbers(v, 1, 100_000, false)?.length === 1,
  UNTIL: (v) => /^\d{8}(T\d{6}Z?)?$/.test(v) && isDay(v.slice(0, 8)),
  BYDAY: (v) =>
    v.split(',').every((item) => {
      const m = /^([+-]?\d{1,2})?([A-Z]{2})$/.exec(item);
      const n = m?.[1] === undefined ? undefined : Number(m[1]);
      return (
        m !== null &&
        (WEEKDAYS as readonly string[]).includes(m[2] ?? '') &&
        (n === undefined || (n !== 0 && Math.abs(n) <= 53))
      );
    }),
  BYMONTHDAY: (v) => numbers(v, 1, 31, true) !== undefined,
  BYMONTH: (v) => numbers(v, 1, 12, false) !== undefined,
  BYSETPOS: (v) => numbers(v, 1, 366, true) !== undefined,
  WKST: (v) => (WEEKDAYS as readonly string[]).includes(v),
};

function isDay(digits: string): boolean {
  const [y, m, d] = [digits.slice(0, 4), digits.slice(4, 6), digits.slice(6, 8)].map(Number);
  const t = new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1));
  return t.getUTCFullYear() === y && t.getUTCMonth() + 1 === m && t.getUTCDate() === d;
}

function daysIn(month: number): number {
  // February counts its leap day: a rule on 29 February does come back.
  return [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 31;
}

/**
 * A rule that never gives a day would have the library walk to the year 9999 (seconds for a
 * daily rule); such rules are refused rather than listed on no day after a long wait.
 */
function neverOccurs(options: Partial<Options>): string | undefined {
  const list = (value: number | number[] | null | undefined) =>
    value === null || value === undefined ? [] : Array.isArray(value) ? value : [value];
  const months = list(options.bymonth);
  const monthDays = list(options.bymonthday);
  const inMonths = months.length > 0 ? months : [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
  if (monthDays.length > 0) {
    const fits = inMonths.some((m) => monthDays.some((d) => Math.abs(d) <= daysIn(m)));
    if (!fits) return '所选月份没有这一天';
  }
  const weekdays = (options.byweekday as { n?: number }[] | undefined) ?? [];
  if (options.freq === RRule.MONTHLY && weekdays.some((w) => Math.abs(w.n ?? 0) > 5)) {
    return '一个月最多有五个同一星期几';
  }
  const positions = list(options.bysetpos);
  if (positions.length > 0) {
    let size: number;
    if (monthDays.length > 0) size = monthDays.length;
    else if (options.freq === RRule.WEEKLY) size = Math.max(1, weekdays.length);
    else if (options.freq === RRule.DAILY) size = 1;
    else if (options.freq === RRule.MONTHLY) {
      const k = weekdays.length;
      size = k > 0 ? 4 * k + Math.min(k, 3) : 31;
    } else size = 366;
    if (positions.every((p) => Math.abs(p) > size)) return 'BYSETPOS 超出每期的天数';
  }
  return undefined;
}

/**
 * Reads a task's repeat text: a "DTSTART:yyyyMMddTHHmmssZ" line and an "RRULE:" line of the
 * day-level parts. Anything else is refused with the reason.
 */
export function readRepeat(text: string): RRuleClass {
  const lines = text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const start = lines.find((line) => line.startsWith('DTSTART:'));
  const ruleLine = lines.find((line) => line.startsWith('RRULE:'));
  if (lines.length !== 2 || !start || !ruleLine) {
    throw new UnreadableRepeat('须为 "DTSTART:…" 与 "RRULE:…" 两行');
  }
  const at = /^DTSTART:(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(start);
  const [y, mo, d, h, mi, s] = (at?.slice(1) ?? []).map(Number);
  if (!at || !isDay(at.slice(1, 4).join('')) || (h ?? 0) > 23 || (mi ?? 0) > 59 || (s ?? 0) > 59) {
    throw new UnreadableRepeat(`开始时间无法识别: ${start}`);
  }
  const seen = new Set<string>();
  for (const part of ruleLine.slice('RRULE:'.length).split(';')) {
    const [name = '', value, extra] = part.split('=');
    const check = PARTS[name];
    if (!check) throw new UnreadableRepeat(`不支持的规则项: ${part}`);
    if (seen.has(name)) throw new UnreadableRepeat(`规则项重复: ${name}`);
    seen.add(name);
    if (value === undefined || extra !== undefined || !check(value)) {
      throw new UnreadableRepeat(`规则项无法识别: ${part}`);
    }
  }
  if (!seen.has('FREQ')) throw new UnreadableRepeat('缺少 FREQ');
  if (seen.has('COUNT') && seen.has('UNTIL'))
    throw new UnreadableRepeat('COUNT 与 UNTIL 不能同时给出');
  const options = RRule.parseString(ruleLine);
  // A bare end day lets the repeat fall on that whole day.
  const until = /UNTIL=(\d{8})(;|$)/.exec(ruleLine);
  if (until && options.until) options.until = new Date(options.until.getTime() + DAY_MS - 1000);
  const never = neverOccurs(options);
  if (never) throw new UnreadableRepeat(`不会重复到任何一天: ${never}`);
  // Without the library's own cache of answers: every range asked for would stay in it.
  return new RRule(
    {
      ...options,
      dtstart: new Date(Date.UTC(y ?? 1970, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0)),
    },
    true,
  );
}

/**
 * The days (numbers of days since 1970-01-01) from `from` to `to`, both included, on which the
 * rule falls, at most `limit` of them, in order.
 */
export function repeatDays(rule: RRuleClass, from: number, to: number, limit = 5000): number[] {
  const days = rule
    .between(new Date(from * DAY_MS), new Date((to + 1) * DAY_MS - 1), true, (_, i) => i < limit)
    .map((date) => Math.floor(date.getTime() / DAY_MS));
  return [...new Set(days)];
}
