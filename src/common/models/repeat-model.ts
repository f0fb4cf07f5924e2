import { type Dayjs, localTime, now } from '@/utils/app-time.ts';
import { withoutTime } from '@/utils/biz-calendar-date-time-extensions.ts';
import { fieldsOf } from '@/utils/date-fields.ts';
import { logD } from '@/utils/log.ts';

export type RepeatFrequency =
  'YEARLY' | 'MONTHLY' | 'WEEKLY' | 'DAILY' | 'HOURLY' | 'MINUTELY' | 'SECONDLY';

/** 1 = Monday .. 7 = Sunday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** A BYDAY entry: a weekday, optionally its n-th occurrence in the period (negative from the end). */
export interface WeekdayEntry {
  weekday: Weekday;
  occurrence?: number;
}

/**
 * How an UNTIL value was written: wall-clock fields with a literal "Z" (what the client
 * writes), without it, or as a bare date. Kept so that a rule read from the server is
 * written back exactly as it came.
 */
export type UntilForm = 'utc' | 'local' | 'date';

/** An RFC 5545 recurrence rule; sets are sorted ascending and free of duplicates. */
export interface RepeatRule {
  frequency: RepeatFrequency;
  /** Absent means 1. */
  interval?: number;
  /** Wall-clock fields of the last allowed occurrence. */
  until?: Dayjs;
  untilForm?: UntilForm;
  count?: number;
  bySecond: number[];
  byMinute: number[];
  byHour: number[];
  byWeekDay: WeekdayEntry[];
  byMonthDay: number[];
  byYearDay: number[];
  byWeekNumber: number[];
  byMonth: number[];
  bySetPosition: number[];
  weekStart?: Weekday;
}

export type RepeatRuleInit = Partial<Omit<RepeatRule, 'frequency'>> & {
  frequency: RepeatFrequency;
};

/** Shown when the server's repeat text could not be read in full. */
export const REPEAT_RULE_UNREADABLE = '无法识别的重复规则';

const FREQUENCIES: readonly RepeatFrequency[] = [
  'YEARLY',
  'MONTHLY',
  'WEEKLY',
  'DAILY',
  'HOURLY',
  'MINUTELY',
  'SECONDLY',
];
const WEEKDAY_CODES = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'] as const;
const WEEKDAY_CHARS = ['一', '二', '三', '四', '五', '六', '日'] as const;

type SetKey =
  | 'bySecond'
  | 'byMinute'
  | 'byHour'
  | 'byMonthDay'
  | 'byYearDay'
  | 'byWeekNumber'
  | 'byMonth'
  | 'bySetPosition';

/** Numeric rule parts: wire name, field, allowed range, and whether 0 and negatives are allowed. */
const NUMBER_SETS: ReadonlyArray<{
  name: string;
  key: SetKey;
  min: number;
  max: number;
  signed: boolean;
}> = [
  { name: 'BYSECOND', key: 'bySecond', min: 0, max: 60, signed: false },
  { name: 'BYMINUTE', key: 'byMinute', min: 0, max: 59, signed: false },
  { name: 'BYHOUR', key: 'byHour', min: 0, max: 23, signed: false },
  { name: 'BYMONTHDAY', key: 'byMonthDay', min: 1, max: 31, signed: true },
  { name: 'BYYEARDAY', key: 'byYearDay', min: 1, max: 366, signed: true },
  { name: 'BYWEEKNO', key: 'byWeekNumber', min: 1, max: 53, signed: true },
  { name: 'BYMONTH', key: 'byMonth', min: 1, max: 12, signed: false },
  { name: 'BYSETPOS', key: 'bySetPosition', min: 1, max: 366, signed: true },
];

function setPart(name: string): (typeof NUMBER_SETS)[number] | undefined {
  return NUMBER_SETS.find((part) => part.name === name);
}

function sortedUnique(values: readonly number[]): number[] {
  return [...new Set(values)].sort((a, b) => a - b);
}

function sortedWeekdays(entries: readonly WeekdayEntry[]): WeekdayEntry[] {
  const seen = new Map<string, WeekdayEntry>();
  for (const entry of entries) {
    const copy: WeekdayEntry =
      entry.occurrence === undefined
        ? { weekday: entry.weekday }
        : { weekday: entry.weekday, occurrence: entry.occurrence };
    seen.set(`${entry.occurrence ?? 0}:${entry.weekday}`, copy);
  }
  return [...seen.values()].sort(
    (a, b) => a.weekday - b.weekday || occurrenceOrder(a) - occurrenceOrder(b),
  );
}

/**
 * The n-th weekdays of one weekday in the order they fall in the period: every one, the
 * first, the second ..., then from the end with the last one last ("1MO,-1MO" stays so).
 */
function occurrenceOrder(entry: WeekdayEntry): number {
  const n = entry.occurrence;
  if (n === undefined) return 0;
  return n > 0 ? n : 100 + n;
}

/** A rule with its sets sorted and de-duplicated. */
export function repeatRule(init: RepeatRuleInit): RepeatRule {
  const rule: RepeatRule = {
    frequency: init.frequency,
    bySecond: sortedUnique(init.bySecond ?? []),
    byMinute: sortedUnique(init.byMinute ?? []),
    byHour: sortedUnique(init.byHour ?? []),
    byWeekDay: sortedWeekdays(init.byWeekDay ?? []),
    byMonthDay: sortedUnique(init.byMonthDay ?? []),
    byYearDay: sortedUnique(init.byYearDay ?? []),
    byWeekNumber: sortedUnique(init.byWeekNumber ?? []),
    byMonth: sortedUnique(init.byMonth ?? []),
    bySetPosition: sortedUnique(init.bySetPosition ?? []),
  };
  if (init.interval !== undefined) rule.interval = init.interval;
  if (init.until !== undefined) {
    rule.until = init.until;
    rule.untilForm = init.untilForm ?? 'utc';
  }
  if (init.count !== undefined) rule.count = init.count;
  if (init.weekStart !== undefined) rule.weekStart = init.weekStart;
  return rule;
}

// ---------------------------------------------------------------------------------------
// Date-times

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(2001, month, 0)).getUTCDate() + (month === 2 && isLeap(year) ? 1 : 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function fromFields(
  y: number,
  mo: number,
  d: number,
  h = 0,
  mi = 0,
  s = 0,
): Dayjs | undefined {
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return undefined;
  if (h > 23 || mi > 59 || s > 59) return undefined;
  return localTime(`${pad(y, 4)}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}`);
}

const DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date-time (compact as in 20240305T000000Z, or extended). The fields
 * are kept as written: the service writes wall-clock fields followed by a literal "Z", so
 * "Z" is not converted. An explicit offset is an instant and gives its UTC fields.
 * Impossible dates (30 February) are refused rather than rolled over.
 */
function parseDateTime(text: string): { value: Dayjs; form: UntilForm } | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, zone] = m;
  const hasTime = h !== undefined;
  let fields = [Number(y), Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)];
  if (zone && zone.toUpperCase() !== 'Z') {
    if (!fromFields(fields[0]!, fields[1]!, fields[2]!, fields[3], fields[4], fields[5])) {
      return undefined;
    }
    const [, sign, oh, om] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone) ?? [];
    const offset = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om ?? 0));
    const utc = new Date(
      Date.UTC(fields[0]!, fields[1]! - 1, fields[2]!, fields[3]!, fields[4]! - offset, fields[5]!),
    );
    fields = [
      utc.getUTCFullYear(),
      utc.getUTCMonth() + 1,
      utc.getUTCDate(),
      utc.getUTCHours(),
      utc.getUTCMinutes(),
      utc.getUTCSeconds(),
    ];
  }
  const value = fromFields(fields[0]!, fields[1]!, fields[2]!, fields[3], fields[4], fields[5]);
  if (!value) return undefined;
  const form: UntilForm = zone ? 'utc' : hasTime ? 'local' : 'date';
  return { value, form };
}

/** The service's form: the value's own clock fields and a literal "Z", never converted. */
function formatDateTime(value: Dayjs, form: UntilForm = 'utc'): string {
  const f = fieldsOf(value);
  const date = `${pad(f.year, 4)}${pad(f.month)}${pad(f.day)}`;
  if (form === 'date') return date;
  return `${date}T${pad(f.hour)}${pad(f.minute)}${pad(f.second)}${form === 'utc' ? 'Z' : ''}`;
}

/** "2024-03-05 00:00:00" (with `between` between the day and the time), for logs. */
function wallText(value: Dayjs, between: string): string {
  const f = fieldsOf(value);
  return `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)}${between}${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`;
}

// ---------------------------------------------------------------------------------------
// Rule text

class RuleFormatError extends Error {}

function parseInteger(text: string, part: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new RuleFormatError(`${part}: not a number: ${text}`);
  return Number(text);
}

function parseWeekday(text: string, part: string): Weekday {
  const index = WEEKDAY_CODES.indexOf(text.toUpperCase() as (typeof WEEKDAY_CODES)[number]);
  if (index < 0) throw new RuleFormatError(`${part}: not a weekday: ${text}`);
  return (index + 1) as Weekday;
}

function parseWeekdayEntry(text: string): WeekdayEntry {
  const m = /^([+-]?\d{1,2})?([A-Za-z]{2})$/.exec(text);
  if (!m) throw new RuleFormatError(`BYDAY: ${text}`);
  const weekday = parseWeekday(m[2]!, 'BYDAY');
  if (m[1] === undefined) return { weekday };
  const occurrence = Number(m[1]);
  if (occurrence === 0 || Math.abs(occurrence) > 53) throw new RuleFormatError(`BYDAY: ${text}`);
  return { weekday, occurrence };
}

/** Reads "RRULE:NAME=value;..." strictly: an unknown, empty, bad or repeated part is an error. */
function parseRuleLine(line: string): RepeatRule {
  const m = /^RRULE:(.*)$/i.exec(line.trim());
  if (!m) throw new RuleFormatError(`not an RRULE line: ${line}`);
  const seen = new Set<string>();
  const init: Partial<RepeatRuleInit> = {};
  for (const segment of m[1]!.split(';')) {
    if (segment.trim() === '') continue;
    const eq = segment.indexOf('=');
    const name = segment.slice(0, eq).trim().toUpperCase();
    const value = segment.slice(eq + 1).trim();
    if (eq <= 0 || value === '') throw new RuleFormatError(`malformed part: ${segment}`);
    if (seen.has(name)) throw new RuleFormatError(`${name} given twice`);
    seen.add(name);
    const set = setPart(name);
    if (set) {
      init[set.key] = value.split(',').map((item) => {
        const n = parseInteger(item.trim(), name);
        const size = set.signed ? Math.abs(n) : n;
        if (size < set.min || size > set.max || (set.signed && n === 0)) {
          throw new RuleFormatError(`${name}: out of range: ${item}`);
        }
        return n;
      });
      continue;
    }
    switch (name) {
      case 'FREQ': {
        const frequency = FREQUENCIES.find((f) => f === value.toUpperCase());
        if (!frequency) throw new RuleFormatError(`FREQ: ${value}`);
        init.frequency = frequency;
        break;
      }
      case 'INTERVAL': {
        const interval = parseInteger(value, name);
        if (interval < 1) throw new RuleFormatError(`INTERVAL: ${value}`);
        init.interval = interval;
        break;
      }
      case 'COUNT': {
        const count = parseInteger(value, name);
        if (count < 0) throw new RuleFormatError(`COUNT: ${value}`);
        init.count = count;
        break;
      }
      case 'UNTIL': {
        const until = parseDateTime(value);
        if (!until) throw new RuleFormatError(`UNTIL: ${value}`);
        init.until = until.value;
        init.untilForm = until.form;
        break;
      }
      case 'BYDAY':
        init.byWeekDay = value.split(',').map((item) => parseWeekdayEntry(item.trim()));
        break;
      case 'WKST':
        init.weekStart = parseWeekday(value, name);
        break;
      default:
        throw new RuleFormatError(`unknown part: ${name}`);
    }
  }
  if (!init.frequency) throw new RuleFormatError('FREQ missing');
  return repeatRule(init as RepeatRuleInit);
}

function weekdayEntryText(entry: WeekdayEntry): string {
  return `${entry.occurrence ?? ''}${WEEKDAY_CODES[entry.weekday - 1]}`;
}

/** "RRULE:" with the parts in the service's order; empty sets are left out. */
function writeRule(rule: RepeatRule): string {
  const parts = [`FREQ=${rule.frequency}`];
  if (rule.until) parts.push(`UNTIL=${formatDateTime(rule.until, rule.untilForm)}`);
  if (rule.count !== undefined) parts.push(`COUNT=${rule.count}`);
  if (rule.interval !== undefined) parts.push(`INTERVAL=${rule.interval}`);
  const list = (name: string, values: readonly (number | string)[]) => {
    if (values.length > 0) parts.push(`${name}=${values.join(',')}`);
  };
  list('BYSECOND', rule.bySecond);
  list('BYMINUTE', rule.byMinute);
  list('BYHOUR', rule.byHour);
  list('BYDAY', rule.byWeekDay.map(weekdayEntryText));
  list('BYMONTHDAY', rule.byMonthDay);
  list('BYYEARDAY', rule.byYearDay);
  list('BYWEEKNO', rule.byWeekNumber);
  list('BYMONTH', rule.byMonth);
  list('BYSETPOS', rule.bySetPosition);
  // Only rules read from elsewhere carry a week start; keep it rather than drop it.
  if (rule.weekStart !== undefined) parts.push(`WKST=${WEEKDAY_CODES[rule.weekStart - 1]}`);
  return `RRULE:${parts.join(';')}`;
}

function sameDate(a: Dayjs | undefined, b: Dayjs | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.valueOf() === b.valueOf();
}

function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((x, i) => same(x, b[i]!));
}

/** Two rules are equal when all their parts are. */
export function sameRule(a: RepeatRule | undefined, b: RepeatRule | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const num = (x: number, y: number) => x === y;
  return (
    a.frequency === b.frequency &&
    a.interval === b.interval &&
    sameDate(a.until, b.until) &&
    (a.until === undefined || a.untilForm === b.untilForm) &&
    a.count === b.count &&
    a.weekStart === b.weekStart &&
    sameList(
      a.byWeekDay,
      b.byWeekDay,
      (x, y) => x.weekday === y.weekday && x.occurrence === y.occurrence,
    ) &&
    NUMBER_SETS.every((set) => sameList(a[set.key], b[set.key], num))
  );
}

function ruleToJson(rule: RepeatRule): Record<string, unknown> {
  const json: Record<string, unknown> = { freq: rule.frequency };
  if (rule.until) json.until = wallText(rule.until, 'T');
  if (rule.count !== undefined) json.count = rule.count;
  if (rule.interval !== undefined) json.interval = rule.interval;
  for (const set of NUMBER_SETS) {
    if (rule[set.key].length > 0) json[set.name.toLowerCase()] = rule[set.key];
  }
  if (rule.byWeekDay.length > 0) json.byday = rule.byWeekDay.map(weekdayEntryText);
  if (rule.weekStart !== undefined) json.wkst = WEEKDAY_CODES[rule.weekStart - 1];
  return json;
}

// ---------------------------------------------------------------------------------------

/** A task's recurrence: a start and a rule, written to the service as two RFC 5545 lines. */
export class RepeatModel {
  private constructor(
    /** The first occurrence (DTSTART), as wall-clock fields. */
    readonly dtStart: Dayjs | undefined,
    readonly rule: RepeatRule | undefined,
    /** A preset's display text; never sent. */
    readonly fixedText?: string,
    /** The service's text when part of it could not be read; written back unchanged. */
    readonly source?: string,
    /** Why the service's text could not be read in full (shown as {@link REPEAT_RULE_UNREADABLE}). */
    readonly error?: string,
  ) {}

  /** A model for a rule; the start defaults to today at 00:00. */
  static create(
    rule: RepeatRule,
    options: { fixedText?: string; start?: Dayjs } = {},
  ): RepeatModel {
    return new RepeatModel(options.start ?? withoutTime(now()), rule, options.fixedText);
  }

  /**
   * Reads the service's "DTSTART:" and "RRULE:" lines. Never throws: a start or rule that
   * cannot be read is left out, the other one is kept, and the model keeps the original
   * text so that nothing is lost.
   */
  static fromString(text: string | null | undefined): RepeatModel {
    if (!text) return new RepeatModel(undefined, undefined);
    let dtStart: Dayjs | undefined;
    let rule: RepeatRule | undefined;
    const problems: string[] = [];
    for (const line of text.split('\n')) {
      if (line.includes('DTSTART')) {
        const colon = line.indexOf(':');
        const parsed = colon < 0 ? undefined : parseDateTime(line.slice(colon + 1));
        dtStart = parsed?.value;
        if (!parsed) problems.push(`DTSTART: ${line.trim()}`);
      } else if (line.includes('RRULE')) {
        try {
          rule = parseRuleLine(line);
        } catch (error) {
          if (!(error instanceof RuleFormatError)) throw error;
          rule = undefined;
          problems.push(error.message);
        }
      }
    }
    if (problems.length === 0) return new RepeatModel(dtStart, rule);
    logD('RepeatModel unreadable', problems.join('; '));
    return new RepeatModel(dtStart, rule, undefined, text, problems.join('; '));
  }

  /** The five presets of the repeat page, starting today at 00:00. */
  static presets(today: Dayjs = now()): RepeatModel[] {
    const start = withoutTime(today);
    const { weekday, month, day } = fieldsOf(start);
    const make = (fixedText: string, init: RepeatRuleInit) =>
      RepeatModel.create(repeatRule({ interval: 1, ...init }), { fixedText, start });
    return [
      make('每天重复', { frequency: 'DAILY' }),
      make('每周重复', { frequency: 'WEEKLY', byWeekDay: [{ weekday: weekday as Weekday }] }),
      make('每月重复', { frequency: 'MONTHLY', byMonthDay: [day] }),
      make('每年重复', { frequency: 'YEARLY', byMonth: [month], byMonthDay: [day] }),
      make('工作日重复', {
        frequency: 'WEEKLY',
        byWeekDay: [1, 2, 3, 4, 5].map((d) => ({ weekday: d as Weekday })),
      }),
    ];
  }

  /** The same start with another rule (or none); a preset's text is not kept. */
  withRule(rule: RepeatRule | undefined): RepeatModel {
    return new RepeatModel(this.dtStart, rule);
  }

  /** The same rule from another start. */
  withStart(start: Dayjs): RepeatModel {
    return new RepeatModel(start, this.rule);
  }

  get isNotEmpty(): boolean {
    return this.dtStart !== undefined || this.rule !== undefined;
  }

  /** The text for requests: "DTSTART:…" and "RRULE:…", joined by a line break. */
  transfer(): string {
    if (this.source !== undefined) return this.source;
    const lines: string[] = [];
    if (this.dtStart) lines.push(`DTSTART:${formatDateTime(this.dtStart)}`);
    if (this.rule) lines.push(writeRule(this.rule));
    return lines.join('\n');
  }

  /** The Chinese summary, such as 每周重复(一三). */
  get text(): string {
    const rule = this.rule;
    if (!rule) return '';
    const every = rule.interval !== undefined && rule.interval > 1 ? `每${rule.interval}` : '每';
    const days = rule.byWeekDay.map((e) => WEEKDAY_CHARS[e.weekday - 1]).join('');
    switch (rule.frequency) {
      case 'DAILY':
        return `${every}天重复`;
      case 'WEEKLY':
        return `${every}周重复${days ? `(${days})` : ''}`;
      case 'MONTHLY': {
        const head = `${every}月重复`;
        if (rule.bySetPosition.length > 0 && rule.byWeekDay.length > 0) {
          return `${head}(${rule.bySetPosition.map((p) => `${p}周`).join('')}${days})`;
        }
        if (rule.byMonthDay.length === 0) return head;
        const dates = rule.byMonthDay
          .filter((d) => d !== -1)
          .map((d) => `${d}日`)
          .join('');
        return `${head}(${dates}${rule.byMonthDay.includes(-1) ? '最后一天' : ''})`;
      }
      case 'YEARLY': {
        const head = `${every}年重复`;
        const [month] = rule.byMonth;
        const [day] = rule.byMonthDay;
        return month !== undefined && day !== undefined ? `${head}(${month}月${day}日)` : head;
      }
      default:
        return '';
    }
  }

  /** How the repeat ends: a date, a number of times, or 永久. */
  get endRepeatText(): string {
    const rule = this.rule;
    if (rule?.until) {
      const until = fieldsOf(rule.until);
      return `${until.year}年${until.month}月${until.day}日`;
    }
    const count = rule?.count;
    // COUNT=1 is one occurrence, not a repeat without end.
    return count === undefined || count < 1 ? '永久' : `${count}次`;
  }

  /** Start and rule decide; the preset text does not. */
  equals(other: RepeatModel | null | undefined): boolean {
    return (
      other instanceof RepeatModel &&
      sameDate(this.dtStart, other.dtStart) &&
      sameRule(this.rule, other.rule)
    );
  }

  toString(): string {
    const start = this.dtStart ? wallText(this.dtStart, ' ') : 'null';
    const rule = this.rule ? JSON.stringify(ruleToJson(this.rule)) : 'null';
    return `RepeatModel{dtStart: ${start}, rule: ${rule}, text: ${this.text}}`;
  }
}
