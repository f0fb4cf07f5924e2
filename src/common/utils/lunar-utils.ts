/// <reference path="../../utils/lunar-javascript.d.ts" />
import type { Holiday, Lunar } from 'lunar-javascript';
import type { Dayjs } from '@/utils/app-time.ts';
import { fieldsOf } from '@/utils/date-fields.ts';
import { lazyModule } from '@/utils/lazy-module.ts';
import { logD } from '@/utils/log.ts';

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

type LunarLibrary = typeof import('lunar-javascript').default;

// The lunar and holiday tables are large: they come with the first calendar that shows them.
export const lunarLibrary = lazyModule<LunarLibrary>(() =>
  import('lunar-javascript').then((m) => m.default),
);

/** Fetches the lunar and holiday tables once; a failed fetch is asked again next time. */
export async function loadLunarTables(): Promise<void> {
  await lunarLibrary.load();
}

/** The tables when here; asks for them otherwise, so a redraw a moment later has them. */
function tables(): LunarLibrary | undefined {
  if (!lunarLibrary.now) {
    loadLunarTables().catch((error: unknown) => logD('lunar tables not loaded', error));
  }
  return lunarLibrary.now;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function entryOf(h: Holiday): HolidayEntry {
  return { day: h.getDay(), name: h.getName(), work: h.isWork(), target: h.getTarget() };
}

// Month views ask for every day they draw; one table per year spares a search of the whole list.
const holidayYears = new Map<number, ReadonlyMap<string, HolidayEntry>>();

function holidaysOfYear(lunar: LunarLibrary, year: number): ReadonlyMap<string, HolidayEntry> {
  let table = holidayYears.get(year);
  if (!table) {
    table = new Map(lunar.HolidayUtil.getHolidays(year).map((h) => [h.getDay(), entryOf(h)]));
    holidayYears.set(year, table);
  }
  return table;
}

export const LunarUtils = {
  /** The Chinese lunar date of the value's solar day; none until the tables have come. */
  convertToLunar(date: Dayjs): Lunar | undefined {
    const lunar = tables();
    if (!lunar) return undefined;
    const f = fieldsOf(date);
    return lunar.Solar.fromYmd(f.year, f.month, f.day).getLunar();
  },

  /** The statutory-holiday entry of the value's day, if it has one (none until the tables have come). */
  holidayOf(date: Dayjs): HolidayEntry | undefined {
    const lunar = tables();
    if (!lunar) return undefined;
    const f = fieldsOf(date);
    return holidaysOfYear(lunar, f.year).get(`${f.year}-${pad2(f.month)}-${pad2(f.day)}`);
  },
};

export type { Lunar };
