/*
 * Shows a calendar day as a scrollable 24-hour column, with one page per day to swipe through.
 * DayView holds the current page: the pager reports a page change, which updates the title and is
 * passed on to the caller, while a date controller can send the pager to another date. A page
 * stacks hour lines, touch slots, event tiles, hour labels and, for today, the live line. Their
 * vertical positions all derive from heightPerMinute, which keeps lines, slots and tiles aligned.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { transferDate } from '@/common/utils/date-time-extension.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { type Dayjs, now } from '@/utils/app-time.ts';
import { isToday } from '@/utils/date-time-time-extension.ts';
import { logD } from '@/utils/log.ts';
import { HourIndicatorSettings, MinuteSlotSize, slotMinutes } from '../calendar-constants.ts';
import type { CalendarEventData } from '../calendar-event-data.ts';
import { CalendarPager } from '../calendar-pager.tsx';
import {
  EventGenerator,
  type EventTapHandler,
  type EventTileBuilder,
} from '../components/event-generator.tsx';
import {
  defaultTimeLineBuilder,
  HourLinePainter,
  LiveTimeIndicator,
  PressDetector,
  TimeLine,
} from '../components/timeline-elements.tsx';
import { type EventArranger, SideEventArranger } from '../event-arrangers/side-event-arranger.ts';
import type { EventController } from '../event-controller.ts';
import {
  dayHeightOf,
  HEIGHT_PER_MINUTE,
  hourHeightOf,
  initialScrollOffset,
  timeLineWidthOf,
} from '../timeline-geometry.ts';
import type { TimelineViewProps } from '../timeline-view-props.ts';
import { useDateChange } from '../view-hooks.ts';
import { dayPages, NO_CONTROLLER } from '../view-navigation.ts';

export interface DayViewProps<T> extends TimelineViewProps<T> {
  /**
   * Drawn above the scroller, so it stays in place while the hours scroll; without it the column
   * takes the whole height.
   */
  dayTitleBuilder?: (day: Dayjs) => ReactNode;
  /**
   * The page number counts days from 1 January 1970, which is page 0.
   */
  onPageChange?: (day: Dayjs, page: number) => void;
}

/** One day per page: a 24-hour column of tiles that scrolls vertically, paged by swipes. */
export function DayView<T>(props: DayViewProps<T>) {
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
    dayTitleBuilder,
    onPageChange,
    onEventTap,
    onDateTap,
    backgroundColor = ThemeColor.pageBackground,
    pageTransitionDuration = 300,
    pageTransitionCurve = 'ease',
    minuteSlotSize = MinuteSlotSize.minutes30,
  } = props;
  // The throw comes before the first hook and ends the render, so hook order is the same in every
  // render that completes.
  if (!controller) throw new Error(NO_CONTROLLER);
  // Also part of each page's key, so a change of scale remounts the page instead of updating it.
  const hourHeight = hourHeightOf(heightPerMinute);
  const dayHeight = dayHeightOf(heightPerMinute);
  const timeLineWidth = timeLineWidthOf(width);
  // initialDay counts only on the first render; to move the view later, go through
  // dateChangeController.
  const [currentPage, setCurrentPage] = useState(() => dayPages.clamp(initialDay));
  // The arranger keeps no state, so one serves every configuration.
  const [arranger] = useState(() => new SideEventArranger<T>());
  const scroller = useRef<HTMLDivElement>(null);
  // Only the first offset is set; later the user scrolls.
  const firstOffset = useRef(Math.max(0, initialScrollOffset(now(), dayHeight, height)));
  // A layout effect runs before the browser paints, so the column does not appear at midnight
  // first and then jump. The empty dependency list keeps later renders from undoing the user's
  // scrolling.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = firstOffset.current;
  }, []);
  // Links the date controller to the pager: the callback turns a requested date into a page, and
  // the returned onReady is handed to the pager.
  const onReady = useDateChange(
    dateChangeController,
    (date) => {
      // A date without a page, such as 31 December 1969, leaves the pager where it is.
      const page = dayPages.pageOf(date);
      logD(`animateToDate=${date.toISOString()}`);
      return page;
    },
    pageTransitionDuration,
  );
  const currentDay = dayPages.dayOf(currentPage);

  return (
    <div
      data-testid="day-view"
      style={{
        width,
        height,
        background: backgroundColor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {dayTitleBuilder?.(currentDay)}
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CalendarPager
          pageCount={dayPages.count}
          initialPage={currentPage}
          width={width}
          height={dayHeight}
          durationMs={pageTransitionDuration}
          curve={pageTransitionCurve}
          onReady={onReady}
          onPageChange={(page) => {
            setCurrentPage(page);
            onPageChange?.(dayPages.dayOf(page), page);
          }}
          renderPage={(page) => (
            <InternalDayViewPage
              key={`${hourHeight}-${page}`}
              day={dayPages.dayOf(page)}
              width={width}
              height={dayHeight}
              controller={controller}
              eventTileBuilder={eventTileBuilder}
              timeLineBuilder={timeLineBuilder}
              hourIndicatorSettings={hourIndicatorSettings}
              liveTimeIndicatorSettings={liveTimeIndicatorSettings}
              heightPerMinute={heightPerMinute}
              timeLineWidth={timeLineWidth}
              hourHeight={hourHeight}
              eventArranger={arranger}
              onTileTap={onEventTap}
              onDateTap={onDateTap}
              slotMinutes={slotMinutes(minuteSlotSize)}
            />
          )}
        />
      </div>
    </div>
  );
}

/**
 * What DayView has worked out for its pages; the page keeps no state of its own.
 */
interface InternalDayViewPageProps<T> {
  day: Dayjs;
  width: number;
  height: number;
  controller: EventController<T>;
  eventTileBuilder: EventTileBuilder<T>;
  timeLineBuilder: (hour: Dayjs) => ReactNode;
  hourIndicatorSettings: HourIndicatorSettings;
  liveTimeIndicatorSettings: HourIndicatorSettings;
  heightPerMinute: number;
  timeLineWidth: number;
  hourHeight: number;
  eventArranger: EventArranger<T>;
  onTileTap: EventTapHandler<T> | undefined;
  onDateTap: ((time: Dayjs) => void) | undefined;
  slotMinutes: number;
}

/**
 * The layers are positioned siblings that paint in source order: tiles over the slots, then labels
 * and live line on top. Apart from the tiles, the layers over the PressDetector let touches
 * through, so an empty spot reports a slot and a tile reports its events. onDateTap serves both
 * tap and long press; the PressDetector ignores the click after a fired long press, so one press
 * reports once.
 */
function InternalDayViewPage<T>(p: InternalDayViewPageProps<T>) {
  // Shifts the column's left border and narrows the event area by the same amount, so tiles start
  // at the border.
  const offset = p.hourIndicatorSettings.offset;
  // A height of 0 switches the live line off, and with it the one-second timer, since the
  // indicator is then not mounted.
  const showLive = isToday(p.day) && p.liveTimeIndicatorSettings.height > 0;
  return (
    <div
      data-testid="day-page"
      data-day={transferDate(p.day)}
      style={{ position: 'relative', width: p.width, height: p.height }}
    >
      <HourLinePainter
        color={p.hourIndicatorSettings.color}
        thickness={p.hourIndicatorSettings.height}
        offset={p.timeLineWidth + offset}
        heightPerMinute={p.heightPerMinute}
        height={p.height}
      />
      <PressDetector
        day={p.day}
        width={p.width}
        height={p.height}
        slotMinutes={p.slotMinutes}
        heightPerMinute={p.heightPerMinute}
        onDateTap={p.onDateTap}
        onDateLongPress={p.onDateTap}
      />
      <div style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }}>
        <DayEvents
          controller={p.controller}
          day={p.day}
          height={p.height}
          width={p.width - p.timeLineWidth - offset}
          heightPerMinute={p.heightPerMinute}
          eventArranger={p.eventArranger}
          eventTileBuilder={p.eventTileBuilder}
          onTileTap={p.onTileTap}
        />
      </div>
      <TimeLine
        width={p.timeLineWidth}
        hourHeight={p.hourHeight}
        height={p.height}
        timeLineBuilder={p.timeLineBuilder}
      />
      {showLive && (
        <LiveTimeIndicator
          width={p.width}
          height={p.height}
          timeLineWidth={p.timeLineWidth}
          settings={p.liveTimeIndicatorSettings}
          heightPerMinute={p.heightPerMinute}
        />
      )}
    </div>
  );
}

export interface DayEventsProps<T> {
  controller: EventController<T>;
  day: Dayjs;
  height: number;
  /**
   * What is left beside the hour labels: a page 300 wide with labels of 39 and an offset of 0
   * leaves 261.
   */
  width: number;
  heightPerMinute: number;
  eventArranger: EventArranger<T>;
  eventTileBuilder: EventTileBuilder<T>;
  onTileTap: EventTapHandler<T> | undefined;
}

/** The tiles of one day; the only part that re-renders when the store changes. */
export const DayEvents = observer(function DayEvents<T>(p: DayEventsProps<T>) {
  const events: readonly CalendarEventData<T>[] = p.controller.getEventsOnDay(p.day);
  // The value is not used; the read itself matters. A MobX observer re-renders for the observables
  // it reads while rendering, so removing this line as dead code could leave old tiles on screen
  // after a store change.
  void p.controller.revision;
  return (
    <EventGenerator
      height={p.height}
      width={p.width}
      events={events}
      heightPerMinute={p.heightPerMinute}
      eventArranger={p.eventArranger}
      eventTileBuilder={p.eventTileBuilder}
      date={p.day}
      onTileTap={p.onTileTap}
    />
  );
}) as <T>(p: DayEventsProps<T>) => ReactNode;
