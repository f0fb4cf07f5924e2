import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { weekdayString } from '@/common/utils/date-time-extension.ts';
import { useBoxSize } from '@/common/utils/use-box-size.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import type { WeekdayNumber } from '@/utils/biz-calendar-date-time-extensions.ts';
import { CalendarPager, type PagerHandle } from '../calendar-pager.tsx';
import {
  dayNumberOfUtc,
  firstOfMonthIndex,
  monthIndexOf,
  todayNumber,
  utcDayOfNumber,
  weekdayOfNumber,
  weekStartOf,
} from './utc-day.ts';

export type CalendarFormat = 'month' | 'week';

/** Moves the calendar from outside, as a page controller would. */
export interface TableCalendarController {
  nextPage(): Promise<void>;
  previousPage(): Promise<void>;
  jumpToDay(day: Dayjs): Promise<void>;
}

export interface RangeSelection {
  readonly start?: Dayjs | undefined;
  readonly end?: Dayjs | undefined;
}

/** Styles of the days the calendar draws itself (no day builder given). */
export interface DefaultDayStyles {
  selected?: CSSProperties;
  rangeEdge?: CSSProperties;
  withinRange?: CSSProperties;
  rangeBand?: string;
  inMonth?: CSSProperties;
  outside?: CSSProperties;
  weekend?: CSSProperties;
  disabled?: CSSProperties;
}

export interface TableCalendarProps {
  locale?: string;
  firstDay: Dayjs;
  lastDay: Dayjs;
  focusedDay: Dayjs;
  selectedDayPredicate?: (day: Dayjs) => boolean;
  startingDayOfWeek: WeekdayNumber;
  calendarFormat: CalendarFormat;
  availableCalendarFormats: readonly CalendarFormat[];
  range?: RangeSelection | undefined;
  /** Draws every day cell; without it the calendar draws the days with `dayStyles`. */
  dayBuilder?: ((day: Dayjs, focusedDay: Dayjs) => ReactNode) | undefined;
  dayStyles?: DefaultDayStyles;
  daysOfWeekBuilder?: (day: Dayjs) => ReactNode;
  onDaySelected?: ((selectedDay: Dayjs, focusedDay: Dayjs) => void) | undefined;
  onPageChanged?: ((focusedDay: Dayjs) => void) | undefined;
  onFormatChanged?: ((format: CalendarFormat) => void) | undefined;
  onCalendarCreated?: ((controller: TableCalendarController) => void) | undefined;
  /** A fixed width; without it the calendar fills the width of its box. */
  width?: number;
  rowHeight?: number;
}

/** The second character of the short weekday name: "周一" gives "一". */
export function weekDayLabel(day: Dayjs): string {
  return weekdayString(day).charAt(1);
}

function defaultDaysOfWeek(day: Dayjs): ReactNode {
  return <span style={{ fontSize: 14, color: ThemeColor.bodyMedium }}>{weekDayLabel(day)}</span>;
}

interface Paging {
  count: number;
  pageOfDay(n: number): number;
  /** Day numbers shown on a page, whole weeks. */
  daysOf(page: number): number[];
  /** The focused day after paging to `page`. */
  focusOf(page: number): number;
}

function pagingOf(
  format: CalendarFormat,
  first: number,
  last: number,
  start: WeekdayNumber,
): Paging {
  const clamp = (n: number) => Math.min(Math.max(n, first), last);
  if (format === 'week') {
    const base = weekStartOf(first, start);
    return {
      count: Math.floor((weekStartOf(last, start) - base) / 7) + 1,
      pageOfDay: (n) => Math.floor((weekStartOf(clamp(n), start) - base) / 7),
      daysOf: (page) => Array.from({ length: 7 }, (_, i) => base + page * 7 + i),
      focusOf: (page) => clamp(base + page * 7),
    };
  }
  const baseMonth = monthIndexOf(first);
  return {
    count: monthIndexOf(last) - baseMonth + 1,
    pageOfDay: (n) => monthIndexOf(clamp(n)) - baseMonth,
    daysOf: (page) => {
      const firstOfMonth = firstOfMonthIndex(baseMonth + page);
      const lastOfMonth = firstOfMonthIndex(baseMonth + page + 1) - 1;
      const from = weekStartOf(firstOfMonth, start);
      const to = weekStartOf(lastOfMonth, start) + 6;
      return Array.from({ length: to - from + 1 }, (_, i) => from + i);
    },
    focusOf: (page) => clamp(firstOfMonthIndex(baseMonth + page)),
  };
}

/** The width drawn before the box is measured (and where nothing lays boxes out). */
const MEASURE_FALLBACK = { width: 360, height: 0 };

/**
 * A grid of day cells under a row of week-day labels, paged by month or by week. Swiping up
 * shows one week, swiping down the whole month, among the offered formats.
 */
export function TableCalendar(props: TableCalendarProps) {
  const {
    firstDay,
    lastDay,
    focusedDay,
    startingDayOfWeek,
    calendarFormat,
    availableCalendarFormats,
    rowHeight = 52,
  } = props;
  const [box, measured] = useBoxSize<HTMLDivElement>(MEASURE_FALLBACK);
  const width = props.width ?? measured.width;
  const first = dayNumberOfUtc(firstDay);
  const last = dayNumberOfUtc(lastDay);
  const focus = Math.min(Math.max(dayNumberOfUtc(focusedDay), first), last);
  const paging = pagingOf(calendarFormat, first, last, startingDayOfWeek);
  const focusPage = paging.pageOfDay(focus);
  const pager = useRef<PagerHandle | undefined>(undefined);
  const shownPage = useRef(focusPage);
  const [ready] = useState(() => (handle: PagerHandle) => {
    pager.current = handle;
  });
  const propsRef = useRef(props);
  propsRef.current = props;
  const pagingRef = useRef(paging);
  pagingRef.current = paging;
  const focusRef = useRef(focus);
  focusRef.current = focus;

  // A focused day given from outside on another page moves the pager there; a new format or
  // week start lays the pages out anew, so a new pager starts on the focused day's page.
  const layout = `${calendarFormat}-${startingDayOfWeek}`;
  const shownLayout = useRef(layout);
  useEffect(() => {
    if (shownLayout.current !== layout) {
      shownLayout.current = layout;
      shownPage.current = focusPage;
      return;
    }
    if (focusPage !== shownPage.current) void pager.current?.animateToPage(focusPage, 300);
  }, [focusPage, layout]);

  useEffect(() => {
    const move = (page: number) => pager.current?.animateToPage(page, 300) ?? Promise.resolve();
    propsRef.current.onCalendarCreated?.({
      nextPage: () => move(shownPage.current + 1),
      previousPage: () => move(shownPage.current - 1),
      jumpToDay: (day) => move(pagingRef.current.pageOfDay(dayNumberOfUtc(day))),
    });
  }, []);

  const labelDays = paging.daysOf(0).slice(0, 7);
  return (
    <div
      ref={box}
      data-testid="table-calendar"
      data-format={calendarFormat}
      style={{ width: props.width ?? '100%' }}
    >
      <div data-testid="week-day-labels" style={{ display: 'flex' }}>
        {labelDays.map((n) => (
          <div key={weekdayOfNumber(n)} style={{ flex: 1, textAlign: 'center', padding: '4px 0' }}>
            {(props.daysOfWeekBuilder ?? defaultDaysOfWeek)(utcDayOfNumber(n))}
          </div>
        ))}
      </div>
      <CalendarPager
        key={layout}
        pageCount={paging.count}
        initialPage={focusPage}
        width={width}
        height={(paging.daysOf(focusPage).length / 7) * rowHeight}
        onReady={ready}
        onPageChange={(page) => {
          shownPage.current = page;
          // The pager following the focused day to its page changes no day: only a page
          // turned away from the focused day moves it (to that page's first day).
          if (page === pagingRef.current.pageOfDay(focusRef.current)) return;
          propsRef.current.onPageChanged?.(utcDayOfNumber(pagingRef.current.focusOf(page)));
        }}
        onVerticalSwipe={(direction) => {
          const next: CalendarFormat = direction < 0 ? 'week' : 'month';
          if (next !== calendarFormat && availableCalendarFormats.includes(next)) {
            props.onFormatChanged?.(next);
          }
        }}
        renderPage={(page) => (
          <CalendarPage
            {...props}
            days={paging.daysOf(page)}
            month={calendarFormat === 'month' ? monthIndexOf(paging.focusOf(page)) : undefined}
            first={first}
            last={last}
            focus={focus}
            rowHeight={rowHeight}
          />
        )}
      />
    </div>
  );
}

interface CalendarPageProps extends TableCalendarProps {
  days: number[];
  month: number | undefined;
  first: number;
  last: number;
  focus: number;
  rowHeight: number;
}

function CalendarPage(p: CalendarPageProps) {
  const rows = [];
  for (let r = 0; r < p.days.length / 7; r++) {
    rows.push(
      <div key={r} style={{ display: 'flex', height: p.rowHeight }}>
        {p.days.slice(r * 7, r * 7 + 7).map((n) => (
          <DayCell key={n} n={n} {...p} />
        ))}
      </div>,
    );
  }
  return <div data-testid="table-calendar-page">{rows}</div>;
}

function DayCell(p: CalendarPageProps & { n: number }) {
  const day = utcDayOfNumber(p.n);
  const disabled = p.n < p.first || p.n > p.last;
  const outside = p.month !== undefined && monthIndexOf(p.n) !== p.month;
  const focused = utcDayOfNumber(p.focus);
  const content = p.dayBuilder ? (
    p.dayBuilder(day, focused)
  ) : (
    <DefaultDay {...p} day={day} disabled={disabled} outside={outside} />
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: a grid cell drawn by the caller
    <div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      data-testid="calendar-day"
      data-day={day.format('YYYY-MM-DD')}
      data-outside={outside || undefined}
      style={{
        flex: 1,
        minWidth: 0,
        position: 'relative',
        // A day drawn round takes the smaller side of its cell (see CalendarDay).
        containerType: 'size',
        cursor: disabled ? 'default' : 'pointer',
      }}
      onClick={() => {
        if (disabled) return;
        p.onDaySelected?.(day, day);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !disabled) p.onDaySelected?.(day, day);
      }}
    >
      {content}
    </div>
  );
}

function DefaultDay(
  p: CalendarPageProps & { n: number; day: Dayjs; disabled: boolean; outside: boolean },
) {
  const s = p.dayStyles ?? {};
  const start = p.range?.start ? dayNumberOfUtc(p.range.start) : undefined;
  const end = p.range?.end ? dayNumberOfUtc(p.range.end) : undefined;
  const isStart = start === p.n;
  const isEnd = end === p.n;
  const within = start !== undefined && end !== undefined && p.n > start && p.n < end;
  const selected = p.selectedDayPredicate?.(p.day) ?? false;
  const weekday = weekdayOfNumber(p.n);
  let kind: string;
  let text: CSSProperties;
  if (p.disabled) {
    kind = 'disabled';
    text = s.disabled ?? {};
  } else if (selected) {
    kind = 'selected';
    text = s.selected ?? {};
  } else if (isStart || isEnd) {
    kind = 'range-edge';
    text = s.rangeEdge ?? {};
  } else if (within) {
    kind = 'within-range';
    text = s.withinRange ?? {};
  } else if (p.outside) {
    kind = 'outside';
    text = s.outside ?? {};
  } else if (weekday >= 6) {
    kind = 'weekend';
    text = s.weekend ?? {};
  } else {
    kind = 'default';
    text = s.inMonth ?? {};
  }
  // The band joins the two ends: half under each end, full under the days between.
  const band =
    start !== undefined && end !== undefined && end > start && p.n >= start && p.n <= end;
  const bandColor = s.rangeBand ?? ThemeColor.primary;
  return (
    <div
      data-testid="default-day"
      data-kind={kind}
      data-today={p.n === todayNumber() || undefined}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {band && (
        <div
          style={{
            position: 'absolute',
            top: '15%',
            bottom: '15%',
            left: isStart ? '50%' : 0,
            right: isEnd ? '50%' : 0,
            background: bandColor,
            opacity: 0.25,
          }}
        />
      )}
      <div
        style={{
          position: 'relative',
          // 36 round, smaller where the cell is.
          width: 'min(36px, 100cqw, 100cqh)',
          height: 'min(36px, 100cqw, 100cqh)',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          ...text,
        }}
      >
        {new Date(p.n * 86_400_000).getUTCDate()}
      </div>
    </div>
  );
}
