import { calendarLunar } from '@/common/utils/date-lunar-extension.ts';
import { getRowCount, transferDate } from '@/common/utils/date-time-extension.ts';
import { LunarUtils } from '@/common/utils/lunar-utils.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import { isoWeekdayOf, type WeekDays } from '../calendar-constants.ts';

// Row shifts (in row heights) when the detail opens under row r: the tapped row (for the last
// row, the row above it too) goes to the top, the panel below it, the later rows below the panel.
const FIVE_ROW_SHIFTS = [
  [0, 3, 3, 3, 3],
  [-1, -1, 2, 2, 2],
  [-2, -2, -2, 1, 1],
  [-3, -3, -3, -3, 0],
  [-3, -3, -3, -3, -3],
] as const;

const SIX_ROW_SHIFTS = [
  [0, 4, 4, 4, 4, 4],
  [-1, -1, 3, 3, 3, 3],
  [-2, -2, -2, 2, 2, 2],
  [-3, -3, -3, -3, 1, 1],
  [-4, -4, -4, -4, -4, 0],
  [-4, -4, -4, -4, -4, -4],
] as const;

const FIVE_ROW_TOPS = [1, 1, 1, 1, 2] as const;
const SIX_ROW_TOPS = [1, 1, 1, 1, 1, 2] as const;

/** Week rows the month needs (4, 5 or 6) with columns starting on `startDay`. */
export function monthRowCount(month: Dayjs, startDay: WeekDays): number {
  return getRowCount(month, isoWeekdayOf(startDay));
}

/** Rows drawn: six for a six-row month, else five (a fourth-row month shows a blank fifth). */
export function shownRowCount(rowCount: number): 5 | 6 {
  return rowCount === 6 ? 6 : 5;
}

export interface DetailLayout {
  readonly rowHeight: number;
  readonly detailHeight: number;
  readonly detailTop: number;
  /** Vertical shift of each drawn row, in row heights. */
  readonly shifts: readonly number[];
}

/** Where the rows and the detail panel go when the detail opens under row `row`. */
export function detailLayout(rowCount: number, row: number, pageHeight: number): DetailLayout {
  const six = shownRowCount(rowCount) === 6;
  const rows = six ? 6 : 5;
  const r = Math.min(Math.max(row, 0), rows - 1);
  const rowHeight = pageHeight / rows;
  const tops: readonly number[] = six ? SIX_ROW_TOPS : FIVE_ROW_TOPS;
  const shifts: readonly (readonly number[])[] = six ? SIX_ROW_SHIFTS : FIVE_ROW_SHIFTS;
  return {
    rowHeight,
    detailHeight: (six ? 4 : 3) * rowHeight,
    detailTop: rowHeight * (tops[r] ?? 1),
    shifts: shifts[r] ?? [],
  };
}

export type DayLabelTone = 'festival' | 'work' | 'rest' | 'lunar';

export interface DayLabel {
  readonly text: string;
  readonly tone: DayLabelTone;
}

/**
 * The label beside a month cell's day number: a festival's name on its own date; with holidays
 * shown "班" on a make-up workday and "休" on a rest day; else the lunar text. None when both
 * settings are off.
 */
export function monthDayLabel(
  day: Dayjs,
  showLunar: boolean,
  showHoliday: boolean,
): DayLabel | undefined {
  if (!showLunar && !showHoliday) return undefined;
  const holiday = LunarUtils.holidayOf(day);
  if (holiday && holiday.target === transferDate(day)) {
    return { text: calendarLunar(day), tone: 'festival' };
  }
  if (showHoliday && holiday?.work) return { text: '班', tone: 'work' };
  if (showHoliday && holiday && !holiday.work) return { text: '休', tone: 'rest' };
  return { text: calendarLunar(day), tone: 'lunar' };
}
