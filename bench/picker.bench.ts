// Building the columns of a year-month-day-hour-minute picker over 100 years: every entry of
// every column, as a picker dialog does when it first shows its wheels.
import { DateTimePickerAdapter } from '@/component/picker/date-time-picker-adapter.ts';
import { localTime } from '@/utils/app-time.ts';
import { measure, report } from './measure.ts';

function buildColumns(): number {
  const adapter = new DateTimePickerAdapter({
    type: 8,
    value: localTime('2050-06-15 12:30:00'),
    yearBegin: 2000,
    yearEnd: 2099,
  });
  adapter.initSelects();
  adapter.doShow();
  let entries = 0;
  for (let column = 0; column < adapter.maxLevel; column++) {
    adapter.setColumn(column - 1);
    const n = adapter.length;
    for (let i = 0; i < n; i++) adapter.buildItem(i);
    entries += n;
  }
  return entries;
}

export function run(): void {
  const entries = buildColumns();
  const { medianMs } = measure(buildColumns);
  report(`picker: build Y-M-D-H-M columns over 100 years (${entries} entries)`, medianMs, 'ms');
}
