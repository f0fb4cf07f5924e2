/*
 * Draws a calendar that shows one week per page. The view turns the first day into a page number,
 * works out the pixel sizes and hands them to the week's page, which draws the day headers, the
 * all-day row and the scrolling hour grid. A page change reported by the pager updates the header
 * and then the caller. Timed events come from the event controller, all-day items from a separate
 * list that the cells filter themselves. The vertical scroll position lives in one ref, which a
 * page reads on mounting and writes on scrolling.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { transferDate } from '@/common/utils/date-time-extension.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { type Dayjs, now } from '@/utils/app-time.ts';
import { dayNumberOf, fieldsOf } from '@/utils/date-fields.ts';
import { isToday } from '@/utils/date-time-time-extension.ts';
import {
  ALL_WEEK_DAYS,
  HourIndicatorSettings,
  isoWeekdayOf,
  MinuteSlotSize,
  slotMinutes,
  WeekDays,
} from '../calendar-constants.ts';
import type { CalendarEventData } from '../calendar-event-data.ts';
import { CalendarPager } from '../calendar-pager.tsx';
import type { EventTapHandler, EventTileBuilder } from '../components/event-generator.tsx';
import {
  defaultTimeLineBuilder,
  HourLinePainter,
  LiveTimeIndicator,
  PressDetector,
  TimeLine,
} from '../components/timeline-elements.tsx';
import { DayEvents } from '../day-view/day-view.tsx';
import { type EventArranger, SideEventArranger } from '../event-arrangers/side-event-arranger.ts';
import type { EventController } from '../event-controller.ts';
import { type EventLookOf, lookStyle, taskFlagsLook } from '../event-look.ts';
import {
  dayHeightOf,
  HEIGHT_PER_MINUTE,
  hourHeightOf,
  initialScrollOffset,
  timeLineWidthOf,
} from '../timeline-geometry.ts';
import type { TimelineViewProps } from '../timeline-view-props.ts';
import { useDateChange } from '../view-hooks.ts';
import { NO_CONTROLLER, weekPages } from '../view-navigation.ts';

export interface WeekViewProps<T> extends TimelineViewProps<T> {
  /**
   * Gets the first and the seventh day of the week, even when `weekDays` hides their columns.
   */
  weekPageHeaderBuilder?: (first: Dayjs, last: Dayjs) => ReactNode;
  weekDayBuilder?: (day: Dayjs) => ReactNode;
  weekTitleHeight?: number;
  /**
   * `firstDay` is the first day of the page's week whether or not its column is shown; `page`
   * counts weeks from 0.
   */
  onPageChange?: (firstDay: Dayjs, page: number) => void;
  /** The columns shown, in their order; repeats are dropped. */
  weekDays?: readonly WeekDays[];
  /**
   * The weekday on which pages begin, taken when the view mounts: Sunday 8 September 2024 opens 2
   * to 8 September under Monday, 8 to 14 September under Sunday.
   */
  startDay?: WeekDays;
  /** The all-day row's items; an observable array re-renders only that row when it changes. */
  allDayEvents?: readonly CalendarEventData<T>[];
  /**
   * The payload is undefined for an event that carries none; the event itself comes second.
   */
  onAllDayEventTap?: (payload: T | undefined, event: CalendarEventData<T>) => void;
  /** Muted or struck lines; by default from the payload's task flags. */
  eventLook?: EventLookOf<T>;
}

/**
 * Sizes the row and its cells and is also subtracted for the first scroll offset; if these
 * differed, the current time would be centred for the wrong viewport height.
 */
const ALL_DAY_ROW_HEIGHT = 100;

/** One week per page: day headers, the "全天" row and a 24-hour grid of day columns. */
export function WeekView<T>(props: WeekViewProps<T>) {
  const {
    controller,
    dateChangeController,
    initialDay,
    width,
    height,
    heightPerMinute = HEIGHT_PER_MINUTE,
    hourIndicatorSettings = HourIndicatorSettings.hourLines(),
    liveTimeIndicatorSettings = HourIndicatorSettings.liveLine(),
    timeLineBuilder = defaultTimeLineBuilder,
    eventTileBuilder,
    weekPageHeaderBuilder,
    weekDayBuilder = defaultWeekDayBuilder,
    weekTitleHeight = 50,
    onPageChange,
    onEventTap,
    onDateTap,
    backgroundColor = ThemeColor.pageBackground,
    weekDays = ALL_WEEK_DAYS,
    startDay = WeekDays.monday,
    minuteSlotSize = MinuteSlotSize.minutes60,
    pageTransitionDuration = 300,
    pageTransitionCurve = 'ease',
    allDayEvents = [],
    onAllDayEventTap,
    eventLook = taskFlagsLook,
  } = props;
  // Throws before the first hook runs and narrows the type, so the pages below get a definite
  // controller.
  if (!controller) throw new Error(NO_CONTROLLER);
  // Page numbering is fixed when the view starts; a later start day only changes the columns.
  const [pages] = useState(() => weekPages(isoWeekdayOf(startDay)));
  // `clamp` opens the nearest page for a day out of range, whereas the `pageOf` given to
  // `useDateChange` throws for one, and the view stays where it is.
  const [currentPage, setCurrentPage] = useState(() => pages.clamp(initialDay));
  const [arranger] = useState(() => new SideEventArranger<T>());
  // At the default 0.87 pixels a minute an hour is 52.2 pixels high and a day 1252.8.
  const hourHeight = hourHeightOf(heightPerMinute);
  const dayHeight = dayHeightOf(heightPerMinute);
  const timeLineWidth = timeLineWidthOf(width);
  // A repeated weekday would otherwise count twice in the division below and make the columns too
  // narrow.
  const shownDays = [...new Set(weekDays)];
  // With width 400 and no line offset this is (400 − 52) / 7, about 49.71 pixels; five weekdays
  // give 69.6.
  const dayWidth = (width - timeLineWidth - hourIndicatorSettings.offset) / shownDays.length;
  // All pages share one vertical position, as one scroll controller would.
  const scrollTop = useRef(
    Math.max(
      0,
      initialScrollOffset(now(), dayHeight, height - weekTitleHeight - ALL_DAY_ROW_HEIGHT),
    ),
  );
  // The arrow function is new on each render, but the hook keeps the latest one in a ref, so the
  // listener is not registered again because of it.
  const onReady = useDateChange(
    dateChangeController,
    (d) => pages.pageOf(d),
    pageTransitionDuration,
  );
  // Keeps all seven days, since the header needs both ends of the week; hidden weekdays are
  // filtered out per page.
  const days = pages.daysOf(currentPage);

  return (
    <div
      data-testid="week-view"
      style={{
        width,
        height,
        background: backgroundColor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {weekPageHeaderBuilder?.(days[0] ?? initialDay, days[6] ?? initialDay)}
      <div style={{ flex: 1, minHeight: 0 }}>
        <CalendarPager
          pageCount={pages.count}
          initialPage={currentPage}
          width={width}
          durationMs={pageTransitionDuration}
          curve={pageTransitionCurve}
          onReady={onReady}
          onPageChange={(page) => {
            setCurrentPage(page);
            const first = pages.daysOf(page)[0];
            if (first) onPageChange?.(first, page);
          }}
          renderPage={(page) => {
            // The full week decides the key and the live line; the filter for shown weekdays
            // applies to the columns alone.
            const pageDays = pages.daysOf(page);
            // The key joins the hour height and the first day, so a new scale mounts a fresh page.
            // That matters because the stored scroll position is applied on mounting, not on later
            // renders.
            return (
              <InternalWeekViewPage
                key={`${hourHeight}-${dayNumberOf(pageDays[0] ?? initialDay)}`}
                dates={pageDays.filter((d) =>
                  shownDays.some((w) => isoWeekdayOf(w) === fieldsOf(d).weekday),
                )}
                width={width}
                controller={controller}
                eventTileBuilder={eventTileBuilder}
                timeLineBuilder={timeLineBuilder}
                weekDayBuilder={weekDayBuilder}
                headerHeight={weekTitleHeight}
                hourIndicatorSettings={hourIndicatorSettings}
                liveTimeIndicatorSettings={liveTimeIndicatorSettings}
                showLiveLine={pageDays.some(isToday)}
                heightPerMinute={heightPerMinute}
                timeLineWidth={timeLineWidth}
                dayHeight={dayHeight}
                hourHeight={hourHeight}
                dayWidth={dayWidth}
                eventArranger={arranger}
                scrollTop={scrollTop}
                onTileTap={onEventTap}
                onDateTap={onDateTap}
                slotMinutes={slotMinutes(minuteSlotSize)}
                allDayEvents={allDayEvents}
                onAllDayEventTap={onAllDayEventTap}
                eventLook={eventLook}
              />
            );
          }}
        />
      </div>
    </div>
  );
}

function defaultWeekDayBuilder(day: Dayjs): ReactNode {
  return (
    <div style={{ textAlign: 'center', fontSize: 12, color: ThemeColor.bodyMedium }}>
      {fieldsOf(day).day}
    </div>
  );
}

interface InternalWeekViewPageProps<T> {
  /**
   * Just the days whose columns are shown. The header, the all-day row and the hour grid map over
   * this one list with the same `dayWidth`, which keeps them aligned.
   */
  dates: readonly Dayjs[];
  width: number;
  controller: EventController<T>;
  eventTileBuilder: EventTileBuilder<T>;
  timeLineBuilder: (hour: Dayjs) => ReactNode;
  weekDayBuilder: (day: Dayjs) => ReactNode;
  headerHeight: number;
  hourIndicatorSettings: HourIndicatorSettings;
  liveTimeIndicatorSettings: HourIndicatorSettings;
  showLiveLine: boolean;
  heightPerMinute: number;
  timeLineWidth: number;
  dayHeight: number;
  hourHeight: number;
  dayWidth: number;
  eventArranger: EventArranger<T>;
  /**
   * A ref rather than state, so writing it renders nothing. Its first value at 10:00 with height
   * 700: the viewport is 700 − 50 − 100 = 550, the time lies at 600 / 1440 × 1252.8 = 522, and the
   * offset is 522 − 275 = 247.
   */
  scrollTop: { current: number };
  onTileTap: EventTapHandler<T> | undefined;
  onDateTap: ((time: Dayjs) => void) | undefined;
  slotMinutes: number;
  allDayEvents: readonly CalendarEventData<T>[];
  onAllDayEventTap: ((payload: T | undefined, event: CalendarEventData<T>) => void) | undefined;
  eventLook: EventLookOf<T>;
}

const divider = { height: 0, borderTop: `0.5px solid ${ThemeColor.divider}` } as const;
const cellBorder = `0.5px solid ${ThemeColor.divider}`;

function InternalWeekViewPage<T>(p: InternalWeekViewPageProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // The ref object stays the same across renders, so the effect acts on mounting and puts a new
  // page at the position last stored.
  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = p.scrollTop.current;
  }, [p.scrollTop]);
  const lines = p.hourIndicatorSettings;
  // The header and the all-day row don't shrink; the hour area takes the rest, and its `minHeight:
  // 0` lets it be smaller than the day and scroll. In a column the press layer lies under the
  // events layer, whose `pointerEvents: 'none'` lets taps on empty space reach it; tap and long
  // press both call `onDateTap`. The columns hang from the right edge: seven of 348 / 7 pixels in
  // a width of 400 begin at 52, where the time line ends.
  return (
    <div
      data-testid="week-page"
      data-first-day={p.dates[0] ? transferDate(p.dates[0]) : ''}
      style={{ width: p.width, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', height: p.headerHeight, flexShrink: 0 }}>
        <div style={{ width: p.timeLineWidth, flexShrink: 0 }} />
        {p.dates.map((d) => (
          <div key={transferDate(d)} style={{ width: p.dayWidth, flexShrink: 0 }}>
            {p.weekDayBuilder(d)}
          </div>
        ))}
      </div>
      <div style={divider} />
      <div style={{ display: 'flex', height: ALL_DAY_ROW_HEIGHT, flexShrink: 0 }}>
        <div
          style={{
            width: p.timeLineWidth,
            flexShrink: 0,
            borderRight: cellBorder,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 11,
            color: ThemeColor.bodySmall,
          }}
        >
          全天
        </div>
        {p.dates.map((d) => (
          <AllDayCell
            key={transferDate(d)}
            day={d}
            width={p.dayWidth}
            events={p.allDayEvents}
            onTap={p.onAllDayEventTap}
            eventLook={p.eventLook}
          />
        ))}
      </div>
      <div style={divider} />
      <div
        ref={scroller}
        data-testid="week-hours"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onScroll={(e) => {
          p.scrollTop.current = e.currentTarget.scrollTop;
        }}
      >
        <div style={{ position: 'relative', width: p.width, height: p.dayHeight }}>
          <HourLinePainter
            color={lines.color}
            thickness={lines.height}
            offset={p.timeLineWidth + lines.offset}
            heightPerMinute={p.heightPerMinute}
            height={p.dayHeight}
          />
          {p.showLiveLine && p.liveTimeIndicatorSettings.height > 0 && (
            <LiveTimeIndicator
              width={p.width}
              height={p.dayHeight}
              timeLineWidth={p.timeLineWidth}
              settings={p.liveTimeIndicatorSettings}
              heightPerMinute={p.heightPerMinute}
            />
          )}
          <div style={{ position: 'absolute', top: 0, right: 0, display: 'flex' }}>
            {p.dates.map((d) => (
              <div
                key={transferDate(d)}
                data-testid="week-day-column"
                style={{
                  position: 'relative',
                  width: p.dayWidth,
                  height: p.dayHeight,
                  boxSizing: 'border-box',
                  borderRight: `${lines.height}px solid ${lines.color}`,
                }}
              >
                <PressDetector
                  day={d}
                  width="100%"
                  height={p.dayHeight}
                  slotMinutes={p.slotMinutes}
                  heightPerMinute={p.heightPerMinute}
                  onDateTap={p.onDateTap}
                  onDateLongPress={p.onDateTap}
                />
                <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
                  <DayEvents
                    controller={p.controller}
                    day={d}
                    height={p.dayHeight}
                    width={p.dayWidth}
                    heightPerMinute={p.heightPerMinute}
                    eventArranger={p.eventArranger}
                    eventTileBuilder={p.eventTileBuilder}
                    onTileTap={p.onTileTap}
                  />
                </div>
              </div>
            ))}
          </div>
          <TimeLine
            width={p.timeLineWidth}
            hourHeight={p.hourHeight}
            height={p.dayHeight}
            timeLineBuilder={p.timeLineBuilder}
          />
        </div>
      </div>
    </div>
  );
}

interface AllDayCellProps<T> {
  day: Dayjs;
  width: number;
  /**
   * The list for all days, which the view and the page pass on without reading its items, so only
   * the cells observe it.
   */
  events: readonly CalendarEventData<T>[];
  onTap: ((payload: T | undefined, event: CalendarEventData<T>) => void) | undefined;
  eventLook: EventLookOf<T>;
}

/** The all-day items of one day, in list order; scrolls when they don't fit. */
const AllDayCell = observer(function AllDayCell<T>({
  day,
  width,
  events,
  onTap,
  eventLook,
}: AllDayCellProps<T>) {
  const n = dayNumberOf(day);
  // Reading the list inside the observer is what makes a change to an observable array re-render
  // the cells. Day numbers are compared because `===` on two Dayjs objects would test identity,
  // not the date.
  const items = events.filter((e) => e.dayNumber === n);
  // An item takes 24 pixels plus a 2 pixel top margin, so three fit into the 100 pixels (78) and a
  // fourth (104) makes the cell scroll. The event's look is spread last and so overrides the
  // styles before it.
  return (
    <div
      data-testid="all-day-cell"
      data-day={transferDate(day)}
      style={{
        width,
        flexShrink: 0,
        height: ALL_DAY_ROW_HEIGHT,
        overflowY: 'auto',
        borderRight: cellBorder,
        boxSizing: 'border-box',
      }}
    >
      {items.map((e, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: equal items may repeat
          key={i}
          type="button"
          data-testid="all-day-item"
          onClick={() => onTap?.(e.event, e)}
          style={{
            display: 'block',
            boxSizing: 'border-box',
            width: 'calc(100% - 8px)',
            height: 24,
            margin: '2px 4px 0 4px',
            padding: '0 4px',
            border: 'none',
            background: e.color,
            textAlign: 'left',
            fontSize: 12,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...lookStyle(eventLook(e)),
          }}
        >
          {e.title}
        </button>
      ))}
    </div>
  );
}) as <T>(p: AllDayCellProps<T>) => ReactNode;
