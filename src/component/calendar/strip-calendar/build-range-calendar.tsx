/*
 * Wires a `TableCalendar` in month format to days its caller owns. Nothing is kept here: selecting
 * a day or turning a page only reports through the callbacks, and the caller shows the result by
 * calling again with new days. No day builder is passed, so the table picks a style from
 * `dayStyles` for each cell.
 */
import type { ReactNode } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { Config } from '@/setting/config.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import { TableCalendar, type TableCalendarController, weekDayLabel } from './table-calendar.tsx';
import { isSameDay } from './utc-day.ts';

/**
 * The calendar of a colleague's schedule: one week highlighted as a range (its ends as discs,
 * a band between), Monday first, the days drawn by the calendar itself.
 */
export function buildRangeCalendar(
  focusedDay: Dayjs,
  onCalendarCreated: ((controller: TableCalendarController) => void) | undefined,
  onDaySelected: (selectedDay: Dayjs, focusedDay: Dayjs) => void,
  onPageChanged: (focusedDay: Dayjs) => void,
  rangeEnd: Dayjs,
  rangeStart: Dayjs,
  selectedDay: Dayjs,
  { width, rowHeight }: { width?: number; rowHeight?: number } = {},
): ReactNode {
  // Selection wins over the range: for a range of 9 to 15 with 11 selected, 9 and 15 take
  // `rangeEdge`, 11 takes `selected`, and the band still runs beneath all seven. No format
  // callback is passed, so a vertical swipe leaves the month in place. An omitted `rowHeight`
  // falls back to the table's 52.
  return (
    <TableCalendar
      locale="zh_CN"
      firstDay={Config.rFirstDay}
      lastDay={Config.rLastDay}
      focusedDay={focusedDay}
      selectedDayPredicate={(day) => isSameDay(day, selectedDay)}
      startingDayOfWeek={1}
      calendarFormat="month"
      availableCalendarFormats={['month', 'week']}
      range={{ start: rangeStart, end: rangeEnd }}
      daysOfWeekBuilder={(day) => (
        <span style={{ ...textStyle('bodyMedium') }}>{weekDayLabel(day)}</span>
      )}
      dayStyles={{
        selected: { background: ThemeColor.primary, color: ThemeColor.white },
        rangeEdge: { background: ThemeColor.primary, color: '#fafafa', fontSize: 16 },
        withinRange: {},
        rangeBand: ThemeColor.primary,
        inMonth: { ...textStyle('bodyLarge') },
        outside: { ...textStyle('bodyMedium'), fontSize: 16 },
        weekend: { color: '#5a5a5a' },
        disabled: { color: '#bfbfbf' },
      }}
      onDaySelected={onDaySelected}
      onPageChanged={onPageChanged}
      onCalendarCreated={onCalendarCreated}
      {...(width === undefined ? {} : { width })}
      {...(rowHeight === undefined ? {} : { rowHeight })}
    />
  );
}
