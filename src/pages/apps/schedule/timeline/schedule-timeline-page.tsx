/*
 * Draws the timeline view and keeps its two ways of choosing a day, the week strip and the hour
 * grid, in step. The controller's focusedDay is the day shown; pendingDay marks a day the grid is
 * still moving to. A choice on the strip updates the controller and then animates the grid, whose
 * page reports come back through pageChanged. Loaded tasks reach the whole-day row directly as
 * observed state, while timed ones are copied into the grid's own event store by a reaction.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { TaskModel } from '@/common/models/task-model.ts';
import { useBoxSize } from '@/common/utils/use-box-size.ts';
import { decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildRefreshIndicator } from '@/common/widgets/refresh-widgets.tsx';
import { MinuteSlotSize } from '@/component/calendar/calendar-constants.ts';
import { CalendarControllerProvider } from '@/component/calendar/calendar-controller-provider.tsx';
import type { CalendarEventData } from '@/component/calendar/calendar-event-data.ts';
import { DateChangeController } from '@/component/calendar/date-change-controller.ts';
import { DayView } from '@/component/calendar/day-view/day-view.tsx';
import { EventController } from '@/component/calendar/event-controller.ts';
import { lookStyle, taskFlagsLook } from '@/component/calendar/event-look.ts';
import { useController } from '@/core/navigator-view.tsx';
import {
  drawnOnDay,
  GRID_HEIGHT_PER_MINUTE,
  GRID_HOUR_LINES,
  GRID_LIVE_LINE,
  hourLabel,
  taskTileBuilder,
} from '@/pages/apps/schedule/schedule-grid-parts.tsx';
import { ScheduleLoadFailed } from '@/pages/apps/schedule/schedule-list-empty.tsx';
import { ScheduleStrip } from '@/pages/apps/schedule/schedule-strip.tsx';
import { ScheduleTimelineLogic } from '@/pages/apps/schedule/timeline/schedule-timeline-logic.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import { dayNumberOf } from '@/utils/date-fields.ts';

const tile = taskTileBuilder(12);

const WholeDayRow = observer(function WholeDayRow({
  logic,
  width,
}: {
  logic: ScheduleTimelineLogic;
  width: number;
}) {
  const events = logic.state.wholeDayEvents;
  // Without the row the grid's box takes the freed height, and its measured size is passed on to
  // DayView.
  if (events.length === 0) return null;
  return (
    <div
      data-testid="whole-day-row"
      style={{
        ...decorationStyle(KDecoration.bottomDividerLine),
        minHeight: 60,
        maxHeight: 100,
        display: 'flex',
        flexShrink: 0,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          width: width * 0.13 - 1,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textStyle('bodySmall'),
          fontSize: 11,
        }}
      >
        全天
      </div>
      <div style={{ width: 0.5, background: ThemeColor.divider, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, overflowY: 'auto', padding: '2px 4px' }}>
        {events.map((event: CalendarEventData<TaskModel>, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: equal items may repeat
            key={i}
            type="button"
            data-testid="whole-day-item"
            onClick={() => event.event && logic.navigateToDetail(event.event)}
            style={{
              display: 'block',
              width: '100%',
              height: 24,
              marginBottom: 2,
              padding: '0 4px',
              border: 'none',
              background: event.color,
              textAlign: 'left',
              fontSize: 12,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...lookStyle(taskFlagsLook(event)),
            }}
          >
            {event.title}
          </button>
        ))}
      </div>
    </div>
  );
});

/** Built anew on each showing: a date controller and an event store for the day grid. */
function useTimelineControllers(logic: ScheduleTimelineLogic) {
  const { state } = logic;
  // The initialiser runs once per mount, so later changes of focusedDay do not rebuild this
  // controller; the grid has to be moved through animateToDate.
  const [dateChange] = useState(() => new DateChangeController(state.focusedDay));
  const [events] = useState(() => new EventController<TaskModel>(drawnOnDay));
  // The day the grid last reported, as a day number so that times of day don't matter. It is a ref
  // because changing it needs no redraw and callbacks must read the latest value.
  const gridDay = useRef(dayNumberOf(state.focusedDay));
  /** Moves the grid to `day`; the days it passes on the way change nothing. */
  const syncPageView = (day: Dayjs) => {
    // Setting pendingDay when the grid already stands on that day could leave it set with no page
    // change to clear it, and later swipes would then not change focusedDay.
    if (dayNumberOf(day) === gridDay.current) return;
    // Must be set before the animation starts, so that changeCalendarPage ignores the days
    // reported on the way.
    state.pendingDay = day;
    dateChange.animateToDate(day);
  };
  // The reactions below are created once and outlive a render; through this ref they call the
  // latest function without being set up again.
  const sync = useRef(syncPageView);
  sync.current = syncPageView;
  useEffect(() => {
    const fill = reaction(
      () => state.timedEvents,
      (timed) => {
        // The day's old items go first, or a reload would draw them twice. MobX tracks only the
        // reaction's first function, so reading focusedDay here does not make a change of day
        // alone refill the store. The immediate first run fills a grid mounted after its tasks
        // were loaded.
        for (const event of events.getEventsOnDay(state.focusedDay)) events.remove(event);
        events.addAll(timed);
      },
      { fireImmediately: true },
    );
    // The today button and the shell's other moves take the grid along too.
    const follow = reaction(
      () => state.reloads,
      () => sync.current(state.focusedDay),
    );
    // Both reactions must be disposed on unmount, or they would keep feeding a store and moving a
    // grid that are gone.
    return () => {
      fill();
      follow();
    };
  }, [state, events]);
  // Passed days are recorded in gridDay too, even though they don't become the focused day. With a
  // tap from the 2nd to the 5th, focusedDay is 5 at once; reports of 3 and 4 only move gridDay,
  // and the report of 5 clears pendingDay.
  const pageChanged = (day: Dayjs) => {
    gridDay.current = dayNumberOf(day);
    logic.changeCalendarPage(day);
  };
  return { dateChange, events, syncPageView, pageChanged };
}

/** The timeline view: the week strip, the whole-day row and the day's hours. */
export const ScheduleTimelinePage = observer(function ScheduleTimelinePage() {
  const logic = useController(ScheduleTimelineLogic);
  const { state } = logic;
  const { dateChange, events, syncPageView, pageChanged } = useTimelineControllers(logic);
  // Two boxes are measured: the outer one gives the refreshable content a fixed height, the inner
  // one gives DayView what remains beside the whole-day row.
  const [box, size] = useBoxSize<HTMLDivElement>();
  const [grid, gridSize] = useBoxSize<HTMLDivElement>();
  return (
    <div
      data-testid="schedule-timeline"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <ScheduleStrip
        shell={logic.scheduleLogic}
        format="week"
        onlyWeek
        focusedDay={state.focusedDay}
        selectedDay={state.focusedDay}
        onDaySelected={(selected) => {
          // selectDay sets the day whatever is pending, so a second tap during a move still shows
          // at once.
          logic.selectDay(selected);
          syncPageView(selected);
        }}
        onPageChanged={(focused) => {
          // The order matters: were the grid synced first, pendingDay would already equal this
          // day, changeCalendarPage would clear it, and each day passed during the animation would
          // become the focused one.
          logic.changeCalendarPage(focused);
          syncPageView(focused);
        }}
      />
      <div style={{ height: 0.5, background: ThemeColor.divider, flexShrink: 0 }} />
      <div ref={box} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ScheduleLoadFailed text={logic.loadFailedText} />
        {buildRefreshIndicator(
          <div style={{ height: size.height, display: 'flex', flexDirection: 'column' }}>
            <WholeDayRow logic={logic} width={size.width} />
            <div ref={grid} style={{ flex: 1, minHeight: 0 }}>
              <CalendarControllerProvider controller={events}>
                <DayView<TaskModel>
                  controller={events}
                  dateChangeController={dateChange}
                  eventTileBuilder={tile}
                  timeLineBuilder={hourLabel}
                  dayTitleBuilder={() => null}
                  hourIndicatorSettings={GRID_HOUR_LINES}
                  liveTimeIndicatorSettings={GRID_LIVE_LINE}
                  pageTransitionDuration={300}
                  pageTransitionCurve="ease"
                  heightPerMinute={GRID_HEIGHT_PER_MINUTE}
                  width={gridSize.width}
                  height={gridSize.height}
                  initialDay={state.focusedDay}
                  backgroundColor={ThemeColor.pageBackground}
                  onPageChange={(day) => pageChanged(day)}
                  onEventTap={(tiles) => {
                    // A tap hands over a list of items; the first one is opened, and an empty list
                    // does nothing.
                    const task = tiles[0]?.event;
                    if (task) logic.navigateToDetail(task);
                  }}
                  onDateTap={(time) => logic.createTask(time)}
                  minuteSlotSize={MinuteSlotSize.minutes30}
                />
              </CalendarControllerProvider>
            </div>
          </div>,
          () => logic.refreshData(),
        )}
      </div>
    </div>
  );
});
