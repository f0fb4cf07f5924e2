import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, useRef, useState } from 'react';
import { transferDate } from '@/common/utils/date-time-extension.ts';
import { useLunarTables } from '@/common/utils/use-lunar-tables.ts';
import { ThemeColor, withOpacity } from '@/common/value/theme-color.ts';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import type { Dayjs } from '@/utils/app-time.ts';
import { datesOfMonths, datesOfWeek } from '@/utils/biz-calendar-date-time-extensions.ts';
import { dayNumberOf, fieldsOf } from '@/utils/date-fields.ts';
import { isToday } from '@/utils/date-time-time-extension.ts';
import { logD } from '@/utils/log.ts';
import { breakWord } from '@/utils/string-extension.ts';
import { Constants, isoWeekdayOf, WeekDays } from '../calendar-constants.ts';
import type { CalendarEventData } from '../calendar-event-data.ts';
import { CalendarPager } from '../calendar-pager.tsx';
import type { DateChangeController } from '../date-change-controller.ts';
import type { EventController } from '../event-controller.ts';
import { type EventLook, type EventLookOf, taskFlagsLook } from '../event-look.ts';
import { useDateChange } from '../view-hooks.ts';
import { monthPages, NO_CONTROLLER } from '../view-navigation.ts';
import {
  type DayLabel,
  detailLayout,
  monthDayLabel,
  monthRowCount,
  shownRowCount,
} from './month-layout.ts';
import './month-view.css';

export interface MonthViewProps<T> {
  controller: EventController<T> | undefined;
  dateChangeController?: DateChangeController | undefined;
  initialMonth: Dayjs;
  width: number;
  height: number;
  startDay?: WeekDays;
  showLunar?: boolean;
  showHoliday?: boolean;
  onPageChange?: (firstDayOfMonth: Dayjs, page: number) => void;
  /** Told the day whose detail opens. */
  onCellTap?: (day: Dayjs) => void;
  /** A row of the open detail list. */
  detailItemBuilder: (payload: T | undefined, event: CalendarEventData<T>) => ReactNode;
  /** The detail of a day without events; "暂无日程" by default. */
  detailEmptyBuilder?: () => ReactNode;
  pageTransitionDuration?: number;
  pageTransitionCurve?: string;
  /** Muted or struck lines; by default from the payload's task flags. */
  eventLook?: EventLookOf<T>;
}

export const WEEK_INDICATOR_HEIGHT = 32;
const ROW_SLIDE_MS = 350;

/** One month per page under a row of week-day titles; a tapped day opens its list under its row. */
export function MonthView<T>(props: MonthViewProps<T>) {
  const {
    controller,
    dateChangeController,
    initialMonth,
    width,
    height,
    startDay = WeekDays.monday,
    pageTransitionDuration = 300,
    pageTransitionCurve = 'ease',
    onPageChange,
  } = props;
  if (!controller) throw new Error(NO_CONTROLLER);
  const [currentPage] = useState(() => monthPages.clamp(initialMonth));
  const onReady = useDateChange(dateChangeController, monthPages.pageOf, pageTransitionDuration);
  const pageHeight = height - WEEK_INDICATOR_HEIGHT;
  return (
    <div
      data-testid="month-view"
      style={{ width, height, display: 'flex', flexDirection: 'column' }}
    >
      <WeekIndicator startDay={startDay} />
      <CalendarPager
        pageCount={monthPages.count}
        initialPage={currentPage}
        width={width}
        height={pageHeight}
        durationMs={pageTransitionDuration}
        curve={pageTransitionCurve}
        onReady={onReady}
        onPageChange={(page) => onPageChange?.(monthPages.monthOf(page), page)}
        renderPage={(page) => (
          <MonthPage
            key={transferDate(monthPages.monthOf(page))}
            {...props}
            controller={controller}
            month={monthPages.monthOf(page)}
            startDay={startDay}
            pageHeight={pageHeight}
          />
        )}
      />
    </div>
  );
}

/** The week-day titles: 一 … 日, or 日 一 … 六 for weeks starting on Sunday. */
export function WeekIndicator({ startDay }: { startDay: WeekDays }) {
  // Any week will do; only the order of the weekdays matters.
  const days = datesOfWeek(monthPages.monthOf(0), isoWeekdayOf(startDay));
  return (
    <div data-testid="week-indicator" style={{ display: 'flex', height: WEEK_INDICATOR_HEIGHT }}>
      {days.map((d) => {
        const index = fieldsOf(d).weekday - 1;
        return (
          <div
            key={index}
            style={{
              flex: 1,
              margin: '8px 0 8px 8px',
              textAlign: 'left',
              fontSize: 12,
              color: ThemeColor.bodySmall,
            }}
          >
            {Constants.weekTitles[index]}
          </div>
        );
      })}
    </div>
  );
}

interface MonthPageProps<T> extends MonthViewProps<T> {
  controller: EventController<T>;
  month: Dayjs;
  startDay: WeekDays;
  pageHeight: number;
}

interface DetailState {
  readonly day: Dayjs;
  readonly row: number;
}

const MonthPage = observer(function MonthPage<T>(p: MonthPageProps<T>) {
  useLunarTables((p.showLunar ?? false) || (p.showHoliday ?? false));
  const [rowCount] = useState(() => {
    const count = monthRowCount(p.month, p.startDay);
    logD(`maximumWeek = ${count}`);
    return count;
  });
  const [detail, setDetail] = useState<DetailState | undefined>();
  // Read once per render so the page follows every change of the store.
  void p.controller.revision;
  const rows = shownRowCount(rowCount);
  const days = datesOfMonths(p.month, isoWeekdayOf(p.startDay));
  const month = fieldsOf(p.month).month;
  const layout = detail ? detailLayout(rowCount, detail.row, p.pageHeight) : undefined;
  const rowHeight = p.pageHeight / rows;
  const selected = detail ? dayNumberOf(detail.day) : undefined;
  const eventLook = p.eventLook ?? taskFlagsLook;

  // Cells keep the handler of their last render (see MonthCell), so it reads the latest state.
  const latest = useRef({ detail, onCellTap: p.onCellTap });
  latest.current = { detail, onCellTap: p.onCellTap };
  const tap = (day: Dayjs, row: number) => {
    const open = latest.current.detail;
    if (open && dayNumberOf(open.day) === dayNumberOf(day)) {
      setDetail(undefined);
      return;
    }
    setDetail({ day, row });
    latest.current.onCellTap?.(day);
  };
  // A day of the month before or after is told as it is: the page turns there.
  const tapOutside = (day: Dayjs) => latest.current.onCellTap?.(day);

  return (
    <div
      data-testid="month-page"
      data-month={transferDate(p.month)}
      style={{ position: 'relative', width: p.width, height: p.pageHeight, overflow: 'hidden' }}
    >
      {layout && detail && (
        <div
          data-testid="month-detail"
          data-top={layout.detailTop}
          data-height={layout.detailHeight}
          style={{
            position: 'absolute',
            top: layout.detailTop,
            left: 0,
            width: p.width,
            height: layout.detailHeight,
            overflowY: 'auto',
            background: ThemeColor.pageBackground,
          }}
        >
          <DetailList {...p} day={detail.day} />
        </div>
      )}
      {Array.from({ length: rows }, (_, r) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
          key={r}
          data-testid="month-row"
          data-shift={layout?.shifts[r] ?? 0}
          style={{
            position: 'absolute',
            left: 0,
            top: r * rowHeight,
            width: p.width,
            height: rowHeight,
            display: 'flex',
            transform: `translateY(${(layout?.shifts[r] ?? 0) * rowHeight}px)`,
            transition: `transform ${ROW_SLIDE_MS}ms ease`,
          }}
        >
          {days.slice(r * 7, r * 7 + 7).map((d) => {
            const inMonth = fieldsOf(d).month === month;
            const n = dayNumberOf(d);
            return (
              <MonthCell
                key={n}
                day={d}
                inMonth={inMonth}
                today={inMonth && isToday(d)}
                selected={inMonth && n === selected}
                label={
                  inMonth
                    ? monthDayLabel(d, p.showLunar ?? false, p.showHoliday ?? false)
                    : undefined
                }
                events={inMonth ? p.controller.getEventsOnDay(d) : NO_EVENTS}
                height={rowHeight}
                eventLook={eventLook}
                onTap={() => (inMonth ? tap(d, r) : tapOutside(d))}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}) as <T>(p: MonthPageProps<T>) => ReactNode;

const NO_EVENTS: readonly CalendarEventData<never>[] = Object.freeze([]);
/** Events a cell lists before it counts them too. */
const COUNTED_FROM = 4;
/** The day number's line, the count's line and one item line of a cell, in pixels, at least. */
const DAY_LINE_HEIGHT = 14;
const COUNT_LINE_HEIGHT = 13;
const ITEM_HEIGHT = 16;

/**
 * Items a cell of that height draws for that many events: those that fit under its day line,
 * above the count when it shows, the last one perhaps in part; the rest are only counted.
 */
export function drawnItemCount(cellHeight: number, events: number): number {
  const counted = events >= COUNTED_FROM;
  const room = cellHeight - DAY_LINE_HEIGHT - (counted ? COUNT_LINE_HEIGHT : 0);
  return Math.min(events, Math.max(1, Math.ceil(room / ITEM_HEIGHT)));
}

interface MonthCellProps<T> {
  day: Dayjs;
  inMonth: boolean;
  today: boolean;
  selected: boolean;
  label: DayLabel | undefined;
  events: readonly CalendarEventData<T>[];
  /** The cell's height, which bounds the items it draws. */
  height: number;
  eventLook: EventLookOf<T>;
  onTap: () => void;
}

function sameCell<T>(a: MonthCellProps<T>, b: MonthCellProps<T>): boolean {
  return (
    a.day === b.day &&
    a.inMonth === b.inMonth &&
    a.today === b.today &&
    a.selected === b.selected &&
    a.label?.text === b.label?.text &&
    a.label?.tone === b.label?.tone &&
    a.eventLook === b.eventLook &&
    a.height === b.height &&
    a.events.length === b.events.length &&
    a.events.every((e, i) => e === b.events[i])
  );
}

const LABEL_COLORS = {
  festival: ThemeColor.primary,
  work: 'orange',
  rest: ThemeColor.error,
  lunar: ThemeColor.bodySmall,
} as const;

// Only cells whose day, state or events changed re-render after a store change; the tap
// handler is new on every render but does the same thing, so it doesn't count.
const MonthCell = memo(function MonthCell<T>({
  day,
  inMonth,
  today,
  selected,
  label,
  events,
  height,
  eventLook,
  onTap,
}: MonthCellProps<T>) {
  const border = `0.25px solid ${ThemeColor.divider}`;
  if (!inMonth) {
    return (
      // biome-ignore lint/a11y/useSemanticElements: a blank grid cell
      <div
        role="button"
        tabIndex={-1}
        aria-label={transferDate(day)}
        data-testid="month-cell-blank"
        data-day={transferDate(day)}
        className="k-tap"
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onTap();
        }}
        style={{ flex: 1, minWidth: 0, background: ThemeColor.card, border }}
      />
    );
  }
  logD(`MonthView: Events size: ${events.length} dateTime = ${transferDate(day)}}`);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a grid cell holding rows of its own
    <div
      role="button"
      tabIndex={0}
      data-testid="month-cell"
      data-day={transferDate(day)}
      data-today={today || undefined}
      data-selected={selected || undefined}
      className="k-month-cell k-tap k-ink"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: '2px 4px 0 4px',
          background: today || selected ? withOpacity(ThemeColor.primary, 5) : undefined,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={{ fontSize: 11, color: today ? ThemeColor.primary : ThemeColor.bodyMedium }}>
            {fieldsOf(day).day}
          </span>
          {label && (
            <span
              data-testid="day-label"
              data-tone={label.tone}
              style={{
                flex: 1,
                textAlign: 'right',
                fontSize: 11,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                color: LABEL_COLORS[label.tone],
              }}
            >
              {label.text}
            </span>
          )}
        </div>
        {selected ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AddIcon />
          </div>
        ) : (
          <div className="k-month-items">
            {events.slice(0, drawnItemCount(height, events.length)).map((e, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: equal items may repeat
                key={i}
                data-testid="month-item"
                className={itemClass(eventLook(e))}
                style={{ backgroundColor: e.color }}
              >
                {breakWord(e.title)}
              </div>
            ))}
          </div>
        )}
      </div>
      {!selected && events.length >= COUNTED_FROM && (
        <div data-testid="month-count" className="k-month-count">
          {`共${events.length}条`}
        </div>
      )}
    </div>
  );
}, sameCell) as <T>(p: MonthCellProps<T>) => ReactNode;

/** An item's class: its fixed look, muted or struck as the event's look says. */
function itemClass(look: EventLook): string {
  return `k-month-item${look.muted ? ' k-month-item-muted' : ''}${look.struck ? ' k-month-item-struck' : ''}`;
}

/** The add mark shown on the selected day: a tap there opens its list, a new task starts there. */
function AddIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden data-testid="selected-day-icon">
      <circle cx="12" cy="12" r="10" fill="none" stroke={ThemeColor.primary} strokeWidth="1.8" />
      <path
        d="M12 7v10M7 12h10"
        stroke={ThemeColor.primary}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

const DetailList = observer(function DetailList<T>(p: MonthPageProps<T> & { day: Dayjs }) {
  const events = p.controller.getEventsOnDay(p.day);
  void p.controller.revision;
  if (events.length === 0) {
    return (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {p.detailEmptyBuilder ? p.detailEmptyBuilder() : buildCommentEmpty({ label: '暂无日程' })}
      </div>
    );
  }
  return (
    <div data-testid="month-detail-list">
      {events.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: equal items may repeat
        <div key={i}>{p.detailItemBuilder(e.event, e)}</div>
      ))}
    </div>
  );
}) as <T>(p: MonthPageProps<T> & { day: Dayjs }) => ReactNode;
