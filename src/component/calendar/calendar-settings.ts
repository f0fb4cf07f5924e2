import { kv } from '@/utils/storage-util.ts';
import { startDayFromSetting, type WeekDays } from './calendar-constants.ts';

export interface CalendarSettings {
  readonly startDay: WeekDays;
  /** The stored "weekStart": 1 Monday or 7 Sunday. */
  readonly weekStart: number;
  readonly showLunar: boolean;
  readonly showHoliday: boolean;
}

/** The calendar settings as the views take them: "weekStart", "isShowLunar", "isShowHoliday". */
export function readCalendarSettings(): CalendarSettings {
  const weekStart = kv('weekStart').getInt() === 7 ? 7 : 1;
  return {
    startDay: startDayFromSetting(weekStart),
    weekStart,
    showLunar: kv('isShowLunar').getBool(),
    showHoliday: kv('isShowHoliday').getBool(),
  };
}
