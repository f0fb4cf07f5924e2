// The parts of the lunar-calendar library the app uses; the package ships no types.
declare module 'lunar-javascript' {
  export interface Lunar {
    getYear(): number;
    /** Negative for a leap month. */
    getMonth(): number;
    getDay(): number;
    getYearInChinese(): string;
    getMonthInChinese(): string;
    getDayInChinese(): string;
  }

  export interface Solar {
    getYear(): number;
    getMonth(): number;
    getDay(): number;
    getLunar(): Lunar;
  }

  export interface Holiday {
    /** "yyyy-MM-dd" */
    getDay(): string;
    getName(): string;
    /** True for a make-up working day. */
    isWork(): boolean;
    /** The holiday's own date, "yyyy-MM-dd". */
    getTarget(): string;
  }

  interface LunarLibrary {
    Solar: { fromYmd(year: number, month: number, day: number): Solar };
    HolidayUtil: {
      getHoliday(year: number, month: number, day: number): Holiday | null;
      /** Every entry whose day lies in the year. */
      getHolidays(year: number): Holiday[];
    };
  }

  const lunar: LunarLibrary;
  export default lunar;
}
