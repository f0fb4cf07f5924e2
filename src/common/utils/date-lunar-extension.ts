import { transferDate } from '@/common/utils/date-time-extension.ts';
import { LunarUtils } from '@/common/utils/lunar-utils.ts';
import type { Dayjs } from '@/utils/app-time.ts';

/**
 * The sub-label of a calendar day: the holiday's name on its own date, the lunar month on the
 * 1st of a lunar month ("正月", "闰二月"), else the lunar day ("初二", "廿三"). Make-up working
 * days and the later days of a holiday show their lunar text. Empty until the lunar tables
 * have come (`useLunarTables` redraws the view then).
 */
export function calendarLunar(date: Dayjs): string {
  const holiday = LunarUtils.holidayOf(date);
  if (holiday && holiday.target === transferDate(date)) return holiday.name;
  const lunar = LunarUtils.convertToLunar(date);
  if (!lunar) return '';
  return lunar.getDay() === 1 ? `${lunar.getMonthInChinese()}月` : lunar.getDayInChinese();
}
