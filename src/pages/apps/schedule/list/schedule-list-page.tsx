/*
 * Draws the day as one virtual list: phone events, a gap, then quadrant headers and task lines.
 * `ScheduleListPage` reads the state and hands it to `ScheduleRows`, which memoises a source from
 * `rowSource`; the virtual list asks that source by index for keys, heights, kinds and drawings.
 * Its indexes count the events and the gap, while the logic's start at the first header, so
 * `prefix` converts between them. On a scroll, a task line already drawn can be pointed at another
 * task through the handles it keeps.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import type { TaskModel } from '@/common/models/task-model.ts';
import type { TaskPriorityType } from '@/common/models/task-priority-type.ts';
import { UserConfigRepo } from '@/common/models/user-config-repo.ts';
import { decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';
import { buildRefreshedList } from '@/common/widgets/refresh-widgets.tsx';
import {
  DEVICE_EVENT_ROW_HEIGHT,
  DeviceEventRow,
} from '@/component/business/device-event-list.tsx';
import type { CalendarFormat } from '@/component/calendar/strip-calendar/table-calendar.tsx';
import { type ListSource, VirtualReorderList } from '@/component/list/virtual-reorder-list.tsx';
import { useController } from '@/core/navigator-view.tsx';
import {
  type DeviceCalendarEvent,
  DeviceCalendarService,
} from '@/global/device-calendar-service.ts';
import {
  isReorder,
  isShowFrom,
  ScheduleListLogic,
  showFromSettings,
} from '@/pages/apps/schedule/list/schedule-list-logic.ts';
import type { ScheduleRow } from '@/pages/apps/schedule/list/schedule-list-state.ts';
import { ScheduleStrip } from '@/pages/apps/schedule/schedule-strip.tsx';
import {
  ScheduleTaskRow,
  type ScheduleTaskRowHandle,
} from '@/pages/apps/schedule/schedule-task-row.tsx';
import { quadrantColor } from '@/pages/apps/schedule/task-calendar-event.ts';
import {
  type TaskSwipeActions,
  TaskSwipeRow,
  type TaskSwipeRowHandle,
} from '@/pages/apps/schedule/task-swipe-row.tsx';
import { colorToCss } from '@/theme/hex-color.ts';
import { logD } from '@/utils/log.ts';
import '@/pages/apps/schedule/schedule-rows.css';

/**
 * Heights are reported to the list, not measured, so the styled header has to fit this one.
 */
const HEADER_HEIGHT = 44;

/** A quadrant's header: its dot and its (user's) name in its colour. */
export const QuadrantHeader = observer(function QuadrantHeader({
  quadrant,
}: {
  quadrant: TaskPriorityType;
}) {
  const color = colorToCss(quadrantColor(quadrant.value));
  return (
    <div
      className="k-quadrant-header"
      data-testid="quadrant-header"
      data-quadrant={quadrant.name}
      style={{ color }}
    >
      <span className="k-quadrant-dot" />
      <span className="k-quadrant-name">{UserConfigRepo.getPriorityName(quadrant).get()}</span>
    </div>
  );
});

/** What a task line of the list can do. */
export interface ScheduleRowActions extends TaskSwipeActions {
  switchTaskDone(task: TaskModel): unknown;
  /** `tappedAt`: the tap event's time stamp. */
  navigateToDetail(task: TaskModel, tappedAt?: number): unknown;
  refreshData(): Promise<unknown>;
  reorderQuadrantList(rows: readonly ScheduleRow[], oldIndex: number, newIndex: number): unknown;
}

/** What a slot's drawing of a task line keeps: its two parts, which a scroll points elsewhere. */
interface DrawnTaskLine {
  row?: ScheduleTaskRowHandle | undefined;
  swipe?: TaskSwipeRowHandle | undefined;
}

/** The lines of the list: the phone events, a gap, then the headers and task lines. */
function rowSource(
  actions: ScheduleRowActions,
  rows: readonly ScheduleRow[],
  deviceEvents: readonly DeviceCalendarEvent[],
  onOpenEvent: (event: DeviceCalendarEvent) => unknown,
): ListSource<DrawnTaskLine> {
  // One snapshot serves height, kind and drawing, so a line given 72 is also drawn with its
  // source. A changed setting shows once a new source is made.
  const settings = showFromSettings();
  const draggable = isReorder();
  // The extra one is the gap. With two events `prefix` is 3: indexes 0 and 1 are events, 2 is the
  // gap and 3 is rows[0], the first header.
  const prefix = deviceEvents.length + 1;
  // The gap's index reads rows[-1], which is undefined, and callers take that as the gap. An
  // event's index can give undefined too, so events are ruled out first.
  const rowOf = (index: number) => rows[index - prefix];
  const keyAt = (index: number) => {
    if (index < deviceEvents.length) return `device-${deviceEvents[index]?.id ?? index}`;
    const row = rowOf(index);
    if (!row) return 'gap';
    // `dateShow` keeps apart two entries that share an id on different dates.
    return row.kind === 'header'
      ? `header-${row.quadrant.name}`
      : `task-${row.task.id ?? ''}-${row.task.dateShow ?? ''}`;
  };
  // Asked for each line in view on every scroll step: each key is made once.
  const keys: string[] = [];
  return {
    count: prefix + rows.length,
    keyOf(index) {
      // The cache lives as long as this source; new rows bring a new source, so no key outlasts
      // its row.
      keys[index] ??= keyAt(index);
      return keys[index];
    },
    heightOf(index) {
      if (index < deviceEvents.length) return DEVICE_EVENT_ROW_HEIGHT;
      const row = rowOf(index);
      if (!row) return 8;
      if (row.kind === 'header') return HEADER_HEIGHT;
      return isShowFrom(row.task, settings) ? 72 : 48;
    },
    draggable: (index) => draggable && rowOf(index)?.kind === 'task',
    kindOf(index) {
      if (index < deviceEvents.length) return 'device';
      const row = rowOf(index);
      if (row?.kind !== 'task') return row?.kind ?? 'gap';
      // Lines with and without the source line are drawn apart.
      return isShowFrom(row.task, settings) ? 'task-from' : 'task';
    },
    render(index, drawn) {
      const event = deviceEvents[index];
      if (event) return <DeviceEventRow event={event} onOpen={onOpenEvent} />;
      const row = rowOf(index);
      if (!row) return null;
      if (row.kind === 'header') return <QuadrantHeader quadrant={row.quadrant} />;
      // Good for the first drawing. The row's callbacks use the task handed to them instead, since
      // after `rebind` the line stands for another task while this closure still holds the old
      // one.
      const { task } = row;
      return (
        <TaskSwipeRow
          task={task}
          actions={actions}
          ref={(handle) => {
            // React passes null when the part is removed, which clears the handle and makes
            // `rebind` refuse this drawing.
            if (drawn) drawn.swipe = handle ?? undefined;
          }}
        >
          <ScheduleTaskRow
            task={task}
            showFrom={isShowFrom(task, settings)}
            onCheck={(t) => actions.switchTaskDone(t)}
            onTap={(t, at) => actions.navigateToDetail(t, at)}
            ref={(handle) => {
              if (drawn) drawn.row = handle ?? undefined;
            }}
          />
        </TaskSwipeRow>
      );
    },
    holder: () => ({}),
    rebind(index, drawn) {
      const row = rowOf(index);
      if (row?.kind !== 'task' || !drawn.row || !drawn.swipe) return false;
      // The task row goes first because it can refuse. The swipe part moves after it has agreed,
      // so a refusal does not leave the buttons on one task and the text on another.
      if (!drawn.row.rebind(row.task)) return false;
      drawn.swipe.rebind(row.task);
      return true;
    },
  };
}

/** The day's phone events, a gap, then the quadrant headers and task lines, drawn as they show. */
export function ScheduleRows({
  rows,
  deviceEvents,
  actions,
  onOpenEvent,
}: {
  rows: readonly ScheduleRow[];
  deviceEvents: readonly DeviceCalendarEvent[];
  actions: ScheduleRowActions;
  onOpenEvent: (event: DeviceCalendarEvent) => unknown;
}) {
  const prefix = deviceEvents.length + 1;
  // The page passes a new arrow on each render. Reading it through a ref lets the source leave it
  // out of its dependencies and still call the latest one.
  const open = useRef(onOpenEvent);
  open.current = onOpenEvent;
  // The same lines while the rows stay, so scrolling redraws only the lines coming in.
  const source = useMemo(
    () => rowSource(actions, rows, deviceEvents, (event) => open.current(event)),
    [actions, rows, deviceEvents],
  );
  // A drop above the rows is clamped: with two events, a drop at index 1 gives 1 - 3 = -2, sent as
  // 0, which the logic turns into the place below the first header.
  return (
    <VirtualReorderList
      testId="schedule-rows"
      source={source}
      onRefresh={() => actions.refreshData()}
      onReorder={(oldIndex, newIndex) =>
        actions.reorderQuadrantList(rows, oldIndex - prefix, Math.max(0, newIndex - prefix))
      }
    />
  );
}

/** The list view: strip calendar, the day's phone events, its tasks by quadrant. */
export const ScheduleListPage = observer(function ScheduleListPage() {
  const logic = useController(ScheduleListLogic);
  const [format, setFormat] = useState<CalendarFormat>('week');
  const { state, scheduleLogic } = logic;
  const shell = scheduleLogic.state;
  // Reading the length while rendering also subscribes this observer to it, provided `dayConfigs`
  // is observable; the log call is then part of what redraws the page.
  logD(`task event changed notify, size = ${shell.dayConfigs.length}`);
  // Read here because `ScheduleRows` is no observer. The state holds these arrays by reference, so
  // assigning a new one redraws the page and renews the source.
  const { rows, deviceEvents } = state;
  logD(`update schedule list = ${rows.length} rows`);
  // `minHeight: 0` lets the flex child shrink below its content, so the list scrolls inside it. An
  // undefined `loadFailedText` means no failure; otherwise an empty full-height box with the error
  // takes the list's place and can still be refreshed.
  return (
    <div
      data-testid="schedule-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <ScheduleStrip
        shell={scheduleLogic}
        format={format}
        focusedDay={state.focusedDay}
        selectedDay={state.selectedDay}
        onDaySelected={(selected, focused) => logic.onDaySelected(selected, focused)}
        onPageChanged={(focused) => logic.onPageChanged(focused)}
        onFormatChanged={(next) => setFormat(next)}
      >
        <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 0 6px' }}>
          <span
            style={{ ...decorationStyle(KDecoration.calendarIndicator), width: 28, height: 4 }}
          />
        </div>
      </ScheduleStrip>
      <div style={{ flex: 1, minHeight: 0 }}>
        {logic.loadFailedText === undefined ? (
          <ScheduleRows
            rows={rows}
            deviceEvents={deviceEvents}
            actions={logic}
            onOpenEvent={(event) => DeviceCalendarService.to.open(event)}
          />
        ) : (
          buildRefreshedList(<div style={{ minHeight: '100%' }} />, () => logic.refreshData(), {
            error: logic.loadFailedText,
          })
        )}
      </div>
    </div>
  );
});
