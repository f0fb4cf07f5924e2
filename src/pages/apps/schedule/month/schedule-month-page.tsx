/*
 * Draws the month grid from its controller's state and sends taps, page turns and check taps back
 * as calls on that controller. The calendar keeps its own date and event controllers, so two MobX
 * reactions copy the focused day and the event list into them. A page turn or cell tap writes the
 * focused day, which the first reaction then passes to the grid. The circle ends there, because
 * the controller ignores a page turn to the month that already holds the focused day.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { TaskModel } from '@/common/models/task-model.ts';
import { useBoxSize } from '@/common/utils/use-box-size.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildRefreshIndicator } from '@/common/widgets/refresh-widgets.tsx';
import { CalendarControllerProvider } from '@/component/calendar/calendar-controller-provider.tsx';
import { DateChangeController } from '@/component/calendar/date-change-controller.ts';
import { EventController } from '@/component/calendar/event-controller.ts';
import { MonthView } from '@/component/calendar/month-view/month-view.tsx';
import { useController } from '@/core/navigator-view.tsx';
import {
  getStartDay,
  ScheduleMonthLogic,
} from '@/pages/apps/schedule/month/schedule-month-logic.ts';
import {
  ScheduleListEmpty,
  ScheduleLoadFailed,
} from '@/pages/apps/schedule/schedule-list-empty.tsx';
import { ScheduleTaskRow } from '@/pages/apps/schedule/schedule-task-row.tsx';

/** Fresh controllers for each showing of the view, following the view's state. */
function useMonthControllers(logic: ScheduleMonthLogic) {
  const { state } = logic;
  // The initialiser runs once per mount, so the grid starts on the focused day and later moves
  // come from the reaction below.
  const [dateChange] = useState(() => new DateChangeController(state.focusedDay));
  const [events] = useState(() => new EventController<TaskModel>());
  useEffect(() => {
    const follow = reaction(
      () => state.focusedDay,
      (date) => dateChange.animateToDate(date),
    );
    // Runs at once as well as on change: a fresh event controller is empty, and the state may
    // already hold a loaded list when the view mounts.
    const fill = reaction(
      () => state.events,
      (list) => {
        // The month is emptied before the list is added, or tasks from an earlier load would
        // remain beside the new ones. The focused day is read here and not in the tracked
        // function, so moving to another day does not refill by itself.
        events.removeMonth(state.focusedDay);
        events.addAll(list);
      },
      { fireImmediately: true },
    );
    // Without both disposals the state would go on driving the controllers of a view that is gone.
    return () => {
      follow();
      fill();
    };
  }, [state, dateChange, events]);
  return { dateChange, events };
}

/** The month view: the month grid; a tapped day lists its tasks under its week. */
export const ScheduleMonthPage = observer(function ScheduleMonthPage() {
  const logic = useController(ScheduleMonthLogic);
  // The week start and the two flags form the grid's key: going from 7-true-false to 1-true-false
  // mounts a new grid, which opens at the focused day's month.
  const shell = logic.scheduleLogic.state;
  const { dateChange, events } = useMonthControllers(logic);
  const [box, size] = useBoxSize<HTMLDivElement>();
  return (
    <div
      ref={box}
      data-testid="schedule-month"
      style={{ height: '100%', background: ThemeColor.card, fontSize: 16, position: 'relative' }}
    >
      <ScheduleLoadFailed text={logic.loadFailedText} />
      {buildRefreshIndicator(
        <CalendarControllerProvider controller={events}>
          <MonthView<TaskModel>
            key={`${shell.weekStart}-${shell.isShowLunar}-${shell.isShowHoliday}`}
            controller={events}
            dateChangeController={dateChange}
            initialMonth={logic.state.focusedDay}
            width={size.width}
            height={size.height}
            pageTransitionDuration={300}
            pageTransitionCurve="ease"
            startDay={getStartDay(shell.weekStart)}
            showLunar={shell.isShowLunar}
            showHoliday={shell.isShowHoliday}
            onPageChange={(first) => logic.changeCalendarPage(first)}
            onCellTap={(day) => logic.changeFocusDate(day)}
            detailEmptyBuilder={() => <ScheduleListEmpty empty>{null}</ScheduleListEmpty>}
            detailItemBuilder={(task) =>
              task ? (
                <ScheduleTaskRow
                  task={task}
                  delayOnly
                  onCheck={(t) => logic.switchTaskDone(t)}
                  onTap={(t) => logic.navigateToDetail(t)}
                />
              ) : null
            }
          />
        </CalendarControllerProvider>,
        () => logic.refreshData(),
      )}
    </div>
  );
});
