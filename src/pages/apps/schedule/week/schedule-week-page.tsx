/*
 * Draws the schedule's week grid and joins MobX state to the calendar's own controllers. The logic
 * loads tasks into the state; one reaction copies the timed ones into the event controller and
 * another moves the grid to the focused day. In the other direction, the grid reports page turns
 * and taps back to the logic, which changes the focus day or opens a task. Whole-day and overdue
 * tasks skip the event controller and go to the grid as a prop.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { TaskModel } from '@/common/models/task-model.ts';
import { useBoxSize } from '@/common/utils/use-box-size.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildRefreshIndicator } from '@/common/widgets/refresh-widgets.tsx';
import { ALL_WEEK_DAYS, MinuteSlotSize } from '@/component/calendar/calendar-constants.ts';
import { CalendarControllerProvider } from '@/component/calendar/calendar-controller-provider.tsx';
import { DateChangeController } from '@/component/calendar/date-change-controller.ts';
import { EventController } from '@/component/calendar/event-controller.ts';
import { WeekView } from '@/component/calendar/week-view/week-view.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { getStartDay } from '@/pages/apps/schedule/month/schedule-month-logic.ts';
import {
  drawnOnDay,
  GRID_HEIGHT_PER_MINUTE,
  GRID_HOUR_LINES,
  GRID_LIVE_LINE,
  hourLabel,
  taskTileBuilder,
  weekDayLabel,
} from '@/pages/apps/schedule/schedule-grid-parts.tsx';
import { ScheduleLoadFailed } from '@/pages/apps/schedule/schedule-list-empty.tsx';
import { isDrawnAtHours } from '@/pages/apps/schedule/task-calendar-event.ts';
import { ScheduleWeekLogic } from '@/pages/apps/schedule/week/schedule-week-logic.ts';

/**
 * Built once for the module, so each render hands the grid the same builder.
 */
const tile = taskTileBuilder(9);

/** The week view: hour columns with the timed tasks, whole-day and overdue tasks on top. */
export const ScheduleWeekPage = observer(function ScheduleWeekPage() {
  const logic = useController(ScheduleWeekLogic);
  const { state } = logic;
  const shell = logic.scheduleLogic.state;
  // Also the grid's key: another week start mounts a fresh WeekView instead of shifting the
  // columns of the old one.
  const startDay = getStartDay(shell.weekStart);
  // The initializers run on the first render only, so both controllers live as long as the page;
  // later focus days arrive through the reaction below.
  const [dateChange] = useState(() => new DateChangeController(state.focusedDay));
  const [events] = useState(() => new EventController<TaskModel>(drawnOnDay));
  useEffect(() => {
    // Does not fire at once, because the controller was created on this day and has nowhere to
    // move yet.
    const follow = reaction(
      () => state.focusedDay,
      (day) => dateChange.animateToDate(day),
    );
    // Only a newly assigned list triggers this. The focus day and week start are read in the
    // effect, which MobX does not track, so turning the page alone refills nothing.
    const fill = reaction(
      () => state.events,
      (list) => {
        // Clearing the week first takes out tasks that the new list no longer holds. The focused
        // week is the right one to clear, since updateModel drops answers for any other week.
        events.removeWeek(state.focusedDay, getStartDay(logic.scheduleLogic.state.weekStart));
        events.addAll(list.filter(isDrawnAtHours));
      },
      { fireImmediately: true },
    );
    // Both reactions must end with the page, or they would go on driving controllers whose grid is
    // gone.
    return () => {
      follow();
      fill();
    };
  }, [state, logic, dateChange, events]);
  // The grid takes its width and height as numbers, so the surrounding box is measured.
  const [box, size] = useBoxSize<HTMLDivElement>();
  return (
    <div ref={box} data-testid="schedule-week" style={{ height: '100%', position: 'relative' }}>
      <ScheduleLoadFailed text={logic.loadFailedText} />
      {buildRefreshIndicator(
        <CalendarControllerProvider controller={events}>
          <WeekView<TaskModel>
            key={startDay}
            controller={events}
            dateChangeController={dateChange}
            allDayEvents={state.wholeDayEvents}
            onAllDayEventTap={(task) => task && logic.navigateToDetail(task)}
            eventTileBuilder={tile}
            heightPerMinute={GRID_HEIGHT_PER_MINUTE}
            width={size.width}
            height={size.height}
            initialDay={state.focusedDay}
            hourIndicatorSettings={GRID_HOUR_LINES}
            liveTimeIndicatorSettings={GRID_LIVE_LINE}
            timeLineBuilder={hourLabel}
            weekPageHeaderBuilder={() => null}
            weekDayBuilder={weekDayLabel}
            backgroundColor={ThemeColor.pageBackground}
            pageTransitionDuration={300}
            pageTransitionCurve="ease"
            onPageChange={(first) => logic.changeCalendarPage(first)}
            onEventTap={(tiles) => {
              // When a tap covers several tiles the first one opens; an empty list does nothing.
              const task = tiles[0]?.event;
              if (task) logic.navigateToDetail(task);
            }}
            onDateTap={(time) => logic.createTask(time)}
            minuteSlotSize={MinuteSlotSize.minutes60}
            weekDays={ALL_WEEK_DAYS}
            startDay={startDay}
          />
        </CalendarControllerProvider>,
        () => logic.refreshData(),
      )}
    </div>
  );
});
