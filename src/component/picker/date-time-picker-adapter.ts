/*
 * Translates between one date-time value and the entry indexes of the wheels that show it, for
 * fifteen column layouts. `value` is the source: showing derives the indexes from it, and turning
 * a wheel rebuilds it from its own fields with the turned one replaced. Month length and year
 * range are then enforced, and the wheels this affects are refreshed. Lengths and texts are read
 * for one current column at a time, so that column has to be set before they are asked for.
 */
import { weekOfYear, weeksInWeekYear, weekYearOf } from '@/common/utils/date-time-extension.ts';
import { type Dayjs, localTime, now } from '@/utils/app-time.ts';
import { fieldsOf } from '@/utils/date-fields.ts';
import { PickerAdapter } from './picker-adapter.ts';

/** Column codes of the date-time layouts. */
export const DateTimeColumn = {
  year: 0,
  month: 1,
  day: 2,
  hour: 3,
  minute: 4,
  second: 5,
  amPm: 6,
  hour12: 7,
  weekOfYear: 8,
} as const;

const {
  year: Y,
  month: M,
  day: D,
  hour: H,
  minute: MI,
  second: S,
  amPm: AP,
  hour12: H12,
} = DateTimeColumn;
const W = DateTimeColumn.weekOfYear;

/** The fifteen layouts, by `type`, columns from left to right. */
export const DATE_TIME_LAYOUTS: readonly (readonly number[])[] = [
  [M, D, Y],
  [H, MI],
  [H, MI, S],
  [H12, MI, AP],
  [M, D, Y, H, MI],
  [M, D, Y, H12, MI, AP],
  [M, D, Y, H, MI, S],
  [Y, M, D],
  [Y, M, D, H, MI],
  [Y, M, D, H, MI, S],
  [Y, M, D, AP, H12, MI],
  [Y, M],
  [D, M, Y],
  [Y],
  [Y, W],
];

export interface DateTimePickerOptions {
  /** The layout, 0 to 14. */
  type: number;
  /** Start value; now when absent. Its fields are read as they stand. */
  value?: Dayjs;
  yearBegin?: number;
  yearEnd?: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Days of a month of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A local date-time of the app's zone from its wall-clock fields. */
function makeLocal(y: number, mo: number, d: number, h: number, mi: number, s: number): Dayjs {
  return localTime(
    `${String(y).padStart(4, '0')}-${two(mo)}-${two(d)} ${two(h)}:${two(mi)}:${two(s)}`,
  );
}

/**
 * A date-time value shown as wheels in one of fifteen layouts. The days follow the chosen month,
 * and the value stays inside the year range.
 */
export class DateTimePickerAdapter extends PickerAdapter {
  readonly type: number;
  value: Dayjs;
  readonly yearBegin: number;
  readonly yearEnd: number;
  readonly columns: readonly number[];
  readonly existSec: boolean;
  private readonly updatePrev: boolean;
  private readonly amPmAfterHour: boolean;
  private amPmPos = -1;
  private dayPos = -1;
  private column = 0;

  constructor(options: DateTimePickerOptions) {
    super();
    const { type, yearBegin = 1900, yearEnd = 2100 } = options;
    const columns = DATE_TIME_LAYOUTS[type];
    if (!Number.isInteger(type) || !columns) throw new RangeError(`no date-time layout ${type}`);
    if (yearEnd < yearBegin) throw new RangeError(`year range ${yearBegin}..${yearEnd} is empty`);
    this.type = type;
    this.columns = columns;
    this.yearBegin = yearBegin;
    this.yearEnd = yearEnd;
    const start = fieldsOf(options.value ?? now());
    // Same wall-clock fields, as a value of the app's zone.
    this.value = makeLocal(
      start.year,
      start.month,
      start.day,
      start.hour,
      start.minute,
      start.second,
    );

    // An absent column gives -1, so layouts with a month or year but no day, such as 11, satisfy
    // the first test too. The test for an hour left of AM/PM runs only when that one fails: it
    // holds for layout 3 alone, since layout 5 has already passed the first.
    const at = (code: number) => columns.indexOf(code);
    let updatePrev = at(D) < at(M) || at(D) < at(Y);
    let amPmAfterHour = false;
    if (!updatePrev && at(H12) < at(AP)) {
      amPmAfterHour = true;
      updatePrev = true;
    }
    this.updatePrev = updatePrev;
    this.amPmAfterHour = amPmAfterHour;
    this.existSec = columns.includes(S);
    this.clampValue();
  }

  /** Moves the value to the nearest end of the year range; true when it did. */
  private clampValue(): boolean {
    const first = makeLocal(this.yearBegin, 1, 1, 0, 0, 0);
    const last = makeLocal(this.yearEnd, 12, 31, 23, 59, 59);
    if (this.value.valueOf() < first.valueOf()) {
      this.value = first;
      return true;
    }
    if (this.value.valueOf() > last.valueOf()) {
      this.value = last;
      return true;
    }
    return false;
  }

  override get maxLevel(): number {
    return this.columns.length;
  }

  override setColumn(column: number): void {
    // The argument is the column left of the one to read: -1 selects the first column, 0 the
    // second. Past the last column the code is undefined, which gives length 0 and an empty text.
    this.column = Math.max(0, column + 1);
  }

  private countOf(code: number | undefined): number {
    switch (code) {
      case Y:
        return this.yearEnd - this.yearBegin + 1;
      case M:
        return 12;
      case D: {
        // Counted from the value, so a new month must be in `value` before the day wheel is
        // measured again.
        const { year, month } = fieldsOf(this.value);
        return daysInMonth(year, month);
      }
      case H:
        return 24;
      case MI:
      case S:
        return 60;
      case AP:
        return 2;
      case H12:
        return 12;
      case W:
        return weeksInWeekYear(this.weekYear());
      default:
        return 0;
    }
  }

  override getLength(): number {
    return this.countOf(this.columns[this.column]);
  }

  override itemText(index: number): string {
    switch (this.columns[this.column]) {
      case Y:
        return String(this.yearBegin + index);
      case M:
      case D:
      case W:
        return String(index + 1);
      case H:
      case MI:
      case S:
        return two(index);
      case AP:
        return index === 0 ? 'AM' : 'PM';
      case H12:
        return two(index + 1);
      default:
        return '';
    }
  }

  /** The ISO year the week column counts the weeks of: the year wheel's, else the value's. */
  private weekYear(): number {
    // The year wheel is followed rather than the value's calendar year, because the two can differ
    // around New Year: on 1 January 2021 the wheel stands on 2020, which has 53 weeks. While the
    // selection is still empty, the value's own week year serves.
    const at = this.columns.indexOf(Y);
    const chosen = at < 0 ? undefined : this.selecteds[at];
    return chosen === undefined ? weekYearOf(this.value) : this.yearBegin + chosen;
  }

  override getColumnFlex(column: number): number {
    return this.columns[column] === Y ? 3 : 2;
  }

  override initSelects(): void {
    this.amPmPos = this.columns.indexOf(AP);
    this.dayPos = this.columns.indexOf(D);
    const selecteds = this.selecteds;
    if (selecteds.length === 0) for (let i = 0; i < this.columns.length; i++) selecteds.push(0);
  }

  /** The selection from the value. */
  override doShow(): void {
    const v = fieldsOf(this.value);
    const selecteds = this.selecteds;
    const { hour } = v;
    this.columns.forEach((code, i) => {
      switch (code) {
        // The cap matters beside a week: 29 December 2036 belongs to week 1 of 2037, for which a
        // range ending in 2036 has no entry, so the wheel stays on 2036.
        case Y:
          // Beside a week, the year the week belongs to (29 December 2025 is in 2026's week 1).
          selecteds[i] =
            Math.min(this.columns.includes(W) ? weekYearOf(this.value) : v.year, this.yearEnd) -
            this.yearBegin;
          break;
        case M:
          selecteds[i] = v.month - 1;
          break;
        case D:
          selecteds[i] = v.day - 1;
          break;
        case H:
          selecteds[i] = hour;
          break;
        case MI:
          selecteds[i] = v.minute;
          break;
        case S:
          selecteds[i] = v.second;
          break;
        case AP:
          // Midnight is 12 AM, noon 12 PM.
          selecteds[i] = hour >= 12 ? 1 : 0;
          break;
        case H12:
          // Hours 0 and 12 both give the last entry, 12 - 1 = 11, shown as 12. Hour 13 gives entry
          // 0, shown as 01.
          selecteds[i] = (hour % 12 === 0 ? 12 : hour % 12) - 1;
          break;
        case W:
          selecteds[i] = weekOfYear(this.value) - 1;
          break;
      }
    });
  }

  override doSelect(column: number, index: number): void {
    const v = fieldsOf(this.value);
    let year = v.year;
    let month = v.month;
    let day = v.day;
    let hour = v.hour;
    let minute = v.minute;
    // Without a seconds wheel, a turn zeroes the hidden seconds: 13:05:09 in layout 8 becomes
    // 13:06:00 when the minute moves to 6.
    let second = this.existSec ? v.second : 0;
    const pm = () => this.amPmPos >= 0 && this.selecteds[this.amPmPos] === 1;
    switch (this.columns[column]) {
      case Y:
        year = this.yearBegin + index;
        break;
      case M:
        month = index + 1;
        break;
      case D:
        day = index + 1;
        break;
      case H:
        hour = index;
        break;
      case MI:
        minute = index;
        break;
      case S:
        second = index;
        break;
      case AP:
        // The hour checks make repeating a choice harmless: 21 stays 21 under PM. Otherwise 9
        // becomes 21 under PM, and 12 becomes 0 under AM.
        if (index !== 0 && hour < 12) hour += 12;
        else if (index === 0 && hour >= 12) hour -= 12;
        break;
      case H12:
        // Entry 11 is 12 o'clock: (11 + 1) % 12 = 0 makes it hour 0 under AM and hour 12 under PM.
        // AM/PM is read from the selection, which therefore has to be current.
        hour = ((index + 1) % 12) + (pm() ? 12 : 0);
        break;
    }
    let dayClamped = false;
    // Checked on year turns as well as month turns, as a new year can shorten February. From 31
    // January 2024, month entry 1 gives 29 February; uncut, the text built below would name a day
    // the month lacks.
    const days = daysInMonth(year, month);
    if (day > days) {
      day = days;
      dayClamped = true;
    }
    this.value = makeLocal(year, month, day, hour, minute, second);
    // A clamp to the year range can move every field, so the data as a whole is reported changed.
    // A shortened month moves only the day: the indexes are derived again before its column is
    // updated. Layouts without a day wheel keep the shorter day with no column to refresh.
    if (this.clampValue()) {
      this.notifyDataChanged();
    } else if (dayClamped && this.dayPos >= 0) {
      this.doShow();
      this.picker?.updateColumn(this.dayPos);
    }
  }

  override needUpdatePrev(column: number): boolean {
    if (!this.updatePrev) return false;
    const code = this.columns[column];
    if (fieldsOf(this.value).month === 2) return code === Y || code === M;
    return this.amPmAfterHour && code === AP;
  }

  override toString(): string {
    const v = fieldsOf(this.value);
    return `${String(v.year).padStart(4, '0')}-${two(v.month)}-${two(v.day)} ${two(v.hour)}:${two(v.minute)}:${two(v.second)}`;
  }
}
