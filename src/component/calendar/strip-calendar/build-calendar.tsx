import type { CSSProperties, ReactNode } from 'react';
import type { DateConfigureModel } from '@/apis/dto/date-configure-model.ts';
import { calendarLunar } from '@/common/utils/date-lunar-extension.ts';
import { LunarUtils } from '@/common/utils/lunar-utils.ts';
import { useLunarTables } from '@/common/utils/use-lunar-tables.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { Config } from '@/setting/config.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import type { WeekdayNumber } from '@/utils/biz-calendar-date-time-extensions.ts';
import { fieldsOf } from '@/utils/date-fields.ts';
import { logD } from '@/utils/log.ts';
import {
  type CalendarFormat,
  TableCalendar,
  type TableCalendarController,
  weekDayLabel,
} from './table-calendar.tsx';
import { dayNumberOfUtc, isSameDay, monthIndexOf, todayNumber } from './utc-day.ts';

export interface BuildCalendarOptions {
  /** The day's indicator record; a dot marks days whose record says they have items. */
  eventLoader?: ((day: Dayjs) => DateConfigureModel | undefined) | undefined;
  onCalendarCreated?: ((controller: TableCalendarController) => void) | undefined;
  onFormatChanged?: ((format: CalendarFormat) => void) | undefined;
  /** Offer only the week format. */
  onlyWeek?: boolean;
  /** Show the "班" and "休" marks. */
  shoHoliday?: boolean;
  width?: number;
}

/** The week start setting holds 1 or 7; anything else would misdraw the grid, so it reads as Monday. */
export function weekStartOrMonday(weekStart: number): WeekdayNumber {
  if (Number.isInteger(weekStart) && weekStart >= 1 && weekStart <= 7) {
    return weekStart as WeekdayNumber;
  }
  logD(`calendar: week start ${weekStart} is not 1-7, Monday is used`);
  return 1;
}

function weekLabel(day: Dayjs): ReactNode {
  return <span style={{ fontSize: 14, color: ThemeColor.bodyMedium }}>{weekDayLabel(day)}</span>;
}

/**
 * The calendar above the schedule's list, quadrant and timeline pages and in the task date
 * sheet: "今" for today, a dot for days with tasks, the lunar text under the numbers, and the
 * "班" and "休" marks.
 */
export function buildCalendar(
  format: CalendarFormat,
  focusedDay: Dayjs,
  onDaySelected: (selectedDay: Dayjs, focusedDay: Dayjs) => void,
  onPageChanged: (focusedDay: Dayjs) => void,
  selectedDay: Dayjs,
  showLunar: boolean,
  weekStart: number,
  {
    eventLoader,
    onCalendarCreated,
    onFormatChanged,
    onlyWeek = false,
    shoHoliday = true,
    width,
  }: BuildCalendarOptions = {},
): ReactNode {
  return (
    <TableCalendar
      locale="zh_CN"
      firstDay={Config.rFirstDay}
      lastDay={Config.rLastDay}
      focusedDay={focusedDay}
      selectedDayPredicate={(day) => isSameDay(day, selectedDay)}
      startingDayOfWeek={weekStartOrMonday(weekStart)}
      calendarFormat={format}
      availableCalendarFormats={onlyWeek ? ['week'] : ['month', 'week']}
      daysOfWeekBuilder={weekLabel}
      dayBuilder={(day) => (
        <CalendarDay
          day={day}
          focusedDay={focusedDay}
          showLunar={showLunar}
          showHoliday={shoHoliday}
          eventLoader={eventLoader}
        />
      )}
      onDaySelected={onDaySelected}
      onPageChanged={onPageChanged}
      onFormatChanged={onFormatChanged}
      onCalendarCreated={onCalendarCreated}
      {...(width === undefined ? {} : { width })}
    />
  );
}

export type HolidayMark = 'work' | 'rest' | undefined;

/** "班" for a make-up workday, "休" for a holiday rest day, else none. */
export function holidayMarkOf(day: Dayjs): HolidayMark {
  const holiday = LunarUtils.holidayOf(day);
  if (!holiday) return undefined;
  return holiday.work ? 'work' : 'rest';
}

interface CalendarDayProps {
  day: Dayjs;
  focusedDay: Dayjs;
  showLunar: boolean;
  showHoliday: boolean;
  eventLoader: ((day: Dayjs) => DateConfigureModel | undefined) | undefined;
}

const MARK_TEXT = { work: '班', rest: '休' } as const;
const MARK_COLOR = { work: 'orange', rest: ThemeColor.error } as const;

export function CalendarDay({
  day,
  focusedDay,
  showLunar,
  showHoliday,
  eventLoader,
}: CalendarDayProps) {
  useLunarTables(showLunar || showHoliday);
  const n = dayNumberOfUtc(day);
  const today = n === todayNumber();
  const focus = isSameDay(day, focusedDay);
  const sameMonth = monthIndexOf(n) === monthIndexOf(dayNumberOfUtc(focusedDay));
  // On the focus disc the primary colour's own text colour: white on the light blue a dark
  // theme gives the primary could hardly be read.
  const numberColor = focus
    ? ThemeColor.onPrimary
    : today
      ? ThemeColor.primary
      : sameMonth
        ? ThemeColor.bodyLarge
        : ThemeColor.bodySmall;
  const lunarColor = focus
    ? ThemeColor.onPrimary
    : today
      ? ThemeColor.primary
      : sameMonth
        ? ThemeColor.bodyMedium
        : ThemeColor.bodySmall;
  const hasTasks = eventLoader?.(day)?.data === true;
  const mark = showHoliday ? holidayMarkOf(day) : undefined;
  const solar = (
    <div
      style={{
        position: 'relative',
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
      }}
    >
      <span data-testid="day-number" style={{ fontSize: 16, fontWeight: 500, color: numberColor }}>
        {today ? '今' : fieldsOf(day).day}
      </span>
      {hasTasks && (
        <span
          data-testid="task-dot"
          style={{
            position: 'absolute',
            top: 2,
            right: 16,
            width: 4,
            height: 4,
            borderRadius: '50%',
            background: ThemeColor.primary,
          }}
        />
      )}
      {mark && (
        <span
          data-testid="holiday-mark"
          style={{
            position: 'absolute',
            top: -2,
            right: 8,
            width: 12,
            height: 12,
            borderRadius: '50%',
            background: ThemeColor.white,
            color: MARK_COLOR[mark],
            fontSize: 8,
            lineHeight: '12px',
            textAlign: 'center',
          }}
        >
          {MARK_TEXT[mark]}
        </span>
      )}
    </div>
  );
  // A circle as large as the cell allows: on a narrow screen a cell is narrower than tall.
  const side = 'min(100cqw, 100cqh)';
  const cell: CSSProperties = {
    width: side,
    height: side,
    margin: '0 auto',
    borderRadius: '50%',
    background: focus ? ThemeColor.primary : 'transparent',
    transition: 'background-color 250ms',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  };
  return (
    <div data-testid="strip-day" data-focus={focus || undefined} style={cell}>
      {solar}
      {showLunar && (
        <>
          <span data-testid="lunar-text" style={{ fontSize: 9, color: lunarColor }}>
            {calendarLunar(day)}
          </span>
          <span style={{ height: 2 }} />
        </>
      )}
    </div>
  );
}
