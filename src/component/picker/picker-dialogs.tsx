import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import { loadRegionTree, readRegion } from '@/common/models/region-tree.ts';
import { thursdayOfWeek } from '@/common/utils/date-time-extension.ts';
import { Config } from '@/setting/config.ts';
import { type Dayjs, dayjs, localDate, now } from '@/utils/app-time.ts';
import { fieldsOf } from '@/utils/date-fields.ts';
import { logD } from '@/utils/log.ts';
import { DateTimePickerAdapter } from './date-time-picker-adapter.ts';
import { Picker, type PickerCancel } from './picker.ts';
import { PickerDataAdapter } from './picker-data-adapter.ts';
import { ProvincePickerAdapter } from './province-picker-adapter.ts';

/** The app-wide date bounds (`Config.rFirstDay`, `Config.rLastDay`); the dialogs read their years. */
export interface DateBounds {
  firstDay: Dayjs;
  lastDay: Dayjs;
}

/** Today less 10 years and 3 months, and plus 10 years and 3 months, as calendar dates. */
export function defaultDateBounds(today: Dayjs = now()): DateBounds {
  const { year: y, month: m, day: d } = fieldsOf(today);
  return { firstDay: localDate(y - 10, m - 3, d), lastDay: localDate(y + 10, m + 3, d) };
}

export interface YearRange {
  yearBegin: number;
  yearEnd: number;
}

function yearsOf(bounds: DateBounds | undefined): YearRange {
  const { firstDay, lastDay } = bounds ?? { firstDay: Config.rFirstDay, lastDay: Config.rLastDay };
  return { yearBegin: fieldsOf(firstDay).year, yearEnd: fieldsOf(lastDay).year };
}

/** A date-time whose fields are the chosen wall-clock values, marked UTC (not converted). */
export function chosenDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
): Dayjs {
  return dayjs.utc(Date.UTC(year, month - 1, day, hour, minute));
}

/** The row of "取消" (and further buttons) that every picker dialog puts first. */
function cancelRow(extra?: (close: () => void) => ReactNode): PickerCancel {
  return (close) => (
    <div className="cvt-picker-cancel-row">
      <Button fill="none" size="small" onClick={close}>
        取消
      </Button>
      {extra?.(close)}
    </div>
  );
}

const TITLE_TIME = '选择时间';

/** Shows the picker; the confirmed result (after `action`), or undefined when dismissed. */
async function run<R>(
  picker: Picker,
  compute: (selecteds: number[]) => R | undefined,
  action: ((result: R) => void) | undefined,
  withSize = false,
): Promise<R | undefined> {
  let chosen: R | undefined;
  picker.confirmText = '确定';
  picker.onConfirm = (_picker, selecteds) => {
    chosen = compute(selecteds);
    if (chosen !== undefined) action?.(chosen);
  };
  const selection = withSize ? await picker.showDialogWithSize() : await picker.showDialog();
  return selection === undefined ? undefined : chosen;
}

const at = (selecteds: readonly number[], i: number) => selecteds[i] ?? 0;

export interface PickedTime {
  hour: number;
  minute: number;
}

export interface TimeDialogOptions {
  /** The time shown first when `hasTime`; otherwise the dialog starts at now. */
  start?: Dayjs;
  hasTime?: boolean;
  /** "清除": the caller removes the time. */
  onClear?: () => void;
  onConfirm?: (hour: number, minute: number) => void;
}

/** Hour and minute; resolves 'clear' after "清除", undefined when dismissed. */
export async function showPickerDateTime24(
  options: TimeDialogOptions = {},
): Promise<PickedTime | 'clear' | undefined> {
  const start = options.hasTime && options.start ? options.start : now();
  let cleared = false;
  const picker = new Picker({
    adapter: new DateTimePickerAdapter({ type: 1, value: start }),
    title: TITLE_TIME,
    cancel: cancelRow((close) => (
      <Button
        fill="none"
        size="small"
        onClick={() => {
          cleared = true;
          options.onClear?.();
          close();
        }}
      >
        清除
      </Button>
    )),
  });
  const time = await run(
    picker,
    (s): PickedTime => ({ hour: Math.trunc(at(s, 0)), minute: Math.trunc(at(s, s.length - 1)) }),
    (t) => options.onConfirm?.(t.hour, t.minute),
  );
  return cleared ? 'clear' : time;
}

export interface DateDialogOptions {
  onConfirm?: (value: Dayjs) => void;
  /** The app-wide date bounds; defaults to today ±10 years and 3 months. */
  bounds?: DateBounds;
}

function datePicker(type: number, years: YearRange, value?: Dayjs): Picker {
  return new Picker({
    adapter: new DateTimePickerAdapter({ type, value: value ?? now(), ...years }),
    title: TITLE_TIME,
    cancel: cancelRow(),
  });
}

/** Year and month: the first day of the chosen month at 00:00. */
export function showPickerDateTimeYM(options: DateDialogOptions = {}): Promise<Dayjs | undefined> {
  const years = yearsOf(options.bounds);
  return run(
    datePicker(11, years),
    (s) => chosenDateTime(years.yearBegin + at(s, 0), at(s, 1) + 1, 1),
    options.onConfirm,
  );
}

/**
 * Year and ISO week n (1 to 52, or 53 in a year that has it): the Thursday of that week, at
 * 00:00, which lies in the chosen year and reads back as week n of it. (January 1 plus 7 × n − 1 days fell in week n + 1 in a
 * year starting on a Tuesday, Wednesday or Thursday.)
 */
export function showPickerDateTimeYW(options: DateDialogOptions = {}): Promise<Dayjs | undefined> {
  const years = yearsOf(options.bounds);
  return run(
    datePicker(14, years),
    (s) => {
      const day = thursdayOfWeek(years.yearBegin + at(s, 0), at(s, 1) + 1);
      return chosenDateTime(day.year, day.month, day.day);
    },
    options.onConfirm,
  );
}

export interface DayDialogOptions extends DateDialogOptions {
  /** The day shown first; now when absent. */
  dateTime?: Dayjs;
  /** Overrides the years of `bounds`. */
  years?: YearRange;
}

/** Year, month and day: the chosen day at 00:00. */
export function showPickerDateTimeYMD(options: DayDialogOptions = {}): Promise<Dayjs | undefined> {
  const years = options.years ?? yearsOf(options.bounds);
  return run(
    datePicker(7, years, options.dateTime),
    (s) => chosenDateTime(years.yearBegin + at(s, 0), at(s, 1) + 1, at(s, 2) + 1),
    options.onConfirm,
  );
}

/** A birthday: any day from 1900 to today's year. */
export function showPickerBirthday(options: Omit<DayDialogOptions, 'years' | 'bounds'> = {}) {
  return showPickerDateTimeYMD({
    ...options,
    years: { yearBegin: 1900, yearEnd: fieldsOf(now()).year },
  });
}

export interface DateTimeDialogOptions extends DateDialogOptions {
  start?: Dayjs;
}

/** Year, month, day, hour and minute. */
export function showPickerDateTimeYMDHM(
  options: DateTimeDialogOptions = {},
): Promise<Dayjs | undefined> {
  const years = yearsOf(options.bounds);
  return run(
    datePicker(8, years, options.start),
    (s) =>
      chosenDateTime(years.yearBegin + at(s, 0), at(s, 1) + 1, at(s, 2) + 1, at(s, 3), at(s, 4)),
    options.onConfirm,
  );
}

export interface PickedValues {
  values: string[];
  /** The first column's selected index. */
  index: number;
}

export interface ListDialogOptions {
  data: readonly unknown[];
  title?: ReactNode;
  /** The entries selected first (one index per column). */
  selecteds?: number[];
  onConfirm?: (values: string[], index: number) => void;
}

/** Chosen texts from a list (or a tree of lists). */
export function showPickerDialog(options: ListDialogOptions): Promise<PickedValues | undefined> {
  const adapter = PickerDataAdapter.texts(options.data);
  const picker = new Picker({
    adapter,
    title: options.title,
    cancel: cancelRow(),
    selecteds: options.selecteds ? [...options.selecteds] : [],
  });
  return run(
    picker,
    (s) => ({ values: picker.getSelectedValues().map(String), index: at(s, 0) }),
    (r) => options.onConfirm?.(r.values, r.index),
  );
}

export interface RegionDialogOptions {
  onConfirm?: (region: string) => void;
  /** A stored region to start on ("3-0-12"); one that no longer matches starts on the first. */
  start?: string;
  /** The region tree; the built-in one when absent. */
  tree?: readonly NameValueDto[];
}

/** Province, city and district; resolves their positions joined by "-" ("3-0-12"). */
export async function showProvincePicker(
  options: RegionDialogOptions = {},
): Promise<string | undefined> {
  const tree = options.tree ?? (await loadRegionTree());
  const start = readRegion(tree, options.start).indexes;
  const picker = new Picker({
    adapter: new ProvincePickerAdapter(tree),
    title: '选择地区',
    cancel: cancelRow(),
    selecteds: start.length === 3 ? [...start] : [],
  });
  return run(
    picker,
    (s) => {
      logD('showProvincePicker', s);
      const province = tree[at(s, 0)];
      const city = province?.children?.[at(s, 1)];
      const district = city?.children?.[at(s, 2)];
      // A wheel still correcting itself can leave a path that names no district.
      if (s.length < 3 || !district) return undefined;
      return `${at(s, 0)}-${at(s, 1)}-${at(s, 2)}`;
    },
    options.onConfirm,
    true,
  );
}
