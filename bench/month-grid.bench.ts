// Ten years of month grids as the schedule's month view draws them: 42 days a month, each with
// its lunar or holiday label and its rest-day or make-up-workday mark.
import { calendarLunar } from '@/common/utils/date-lunar-extension.ts';
import { getRowCount } from '@/common/utils/date-time-extension.ts';
import { LunarUtils } from '@/common/utils/lunar-utils.ts';
import { localDate } from '@/utils/app-time.ts';
import { datesOfMonths } from '@/utils/biz-calendar-date-time-extensions.ts';
import { measure, report } from './measure.ts';

const MONTHS = 120;

interface Cell {
  readonly day: number;
  readonly label: string;
  readonly mark: '休' | '班' | '';
}

function monthGrid(year: number, month: number): Cell[] {
  const first = localDate(year, month, 1);
  const rows = getRowCount(first, 1);
  return datesOfMonths(first, 1)
    .slice(0, rows * 7)
    .map((date) => {
      const holiday = LunarUtils.holidayOf(date);
      return {
        day: date.date(),
        label: calendarLunar(date),
        mark: holiday ? (holiday.work ? '班' : '休') : '',
      };
    });
}

function tenYears(fromYear = 2020): number {
  let cells = 0;
  for (let i = 0; i < MONTHS; i++) {
    cells += monthGrid(fromYear + Math.floor(i / 12), (i % 12) + 1).length;
  }
  return cells;
}

export function run(): void {
  // The first draw of years never shown before, with no day kept from earlier grids.
  const t0 = performance.now();
  tenYears(2040);
  report('ten years of month grids, first draw', performance.now() - t0, 'ms');

  const cells = tenYears();
  const { medianMs, runs } = measure(() => tenYears(), 2000);
  report(`ten years of month grids (${cells} days, ${runs} runs)`, medianMs, 'ms');
  report('one month grid', medianMs / MONTHS, 'ms');
  report('one day cell', (medianMs / cells) * 1000, 'µs');
}
