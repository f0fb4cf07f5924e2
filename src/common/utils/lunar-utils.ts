import lunar, { type Lunar } from 'lunar-javascript';
import type { Dayjs } from '@/utils/app-time.ts';
import { fieldsOf } from '@/utils/date-fields.ts';

/** A statutory-holiday entry of one day: a rest day of a holiday, or a make-up working day. */
export interface HolidayEntry {
  /** The day itself, "yyyy-MM-dd". */
  readonly day: string;
  readonly name: string;
  /** True for a make-up working day. */
  readonly work: boolean;
  /** The holiday's own date, "yyyy-MM-dd". */
  readonly target: string;
}

export const LunarUtils = {
  /** The Chinese lunar date of the value's solar day. */
  convertToLunar(date: Dayjs): Lunar {
    const f = fieldsOf(date);
    return lunar.Solar.fromYmd(f.year, f.month, f.day).getLunar();
  },

  /** The statutory-holiday entry of the value's day, if it has one. */
  holidayOf(date: Dayjs): HolidayEntry | undefined {
    const f = fieldsOf(date);
    const h = lunar.HolidayUtil.getHoliday(f.year, f.month, f.day);
    if (!h) return undefined;
    return { day: h.getDay(), name: h.getName(), work: h.isWork(), target: h.getTarget() };
  },
};

export type { Lunar };
