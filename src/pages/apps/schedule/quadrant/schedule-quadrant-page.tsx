/*
 * Draws a day's tasks in four cells under a week strip and lets a long press carry a task to
 * another cell. One hook follows the pointer for the whole page, finds the cell under it in the
 * DOM and asks the controller whether that cell takes the task. The controller keeps the highlight
 * flags, while the hook keeps the position and the last answer. An accepted entry has to end in a
 * leave or a drop, or the cell would stay highlighted.
 */
import { observer } from 'mobx-react-lite';
import {
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  useRef,
  useState,
} from 'react';
import type { TaskModel } from '@/common/models/task-model.ts';
import { TaskPriorityType } from '@/common/models/task-priority-type.ts';
import { UserConfigRepo } from '@/common/models/user-config-repo.ts';
import { useBoxSize } from '@/common/utils/use-box-size.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildRefreshedList, buildRefreshIndicator } from '@/common/widgets/refresh-widgets.tsx';
import { useHeldPointer, useLongPress } from '@/component/list/use-long-press.ts';
import { useController } from '@/core/navigator-view.tsx';
import { ApartPage } from '@/pages/apps/schedule/quadrant/apart-page.tsx';
import { ScheduleQuadrantLogic } from '@/pages/apps/schedule/quadrant/schedule-quadrant-logic.ts';
import { finishedCount, tasksOf } from '@/pages/apps/schedule/quadrant/schedule-quadrant-state.ts';
import { ScheduleStrip } from '@/pages/apps/schedule/schedule-strip.tsx';
import { quadrantColor } from '@/pages/apps/schedule/task-calendar-event.ts';
import {
  buildTaskCheckBox,
  buildTaskListTitle,
} from '@/pages/apps/task/widgets/task-list-elements.tsx';
import { colorToCss } from '@/theme/hex-color.ts';
import { logD } from '@/utils/log.ts';

/**
 * Falls back from the container colour to the secondary colour and then to a fixed one. The
 * highlighted cell and the carried copy share it.
 */
const DRAG_COLOR = 'var(--k-secondary-container, var(--k-secondary, #d8e2ff))';

/**
 * One drag in progress. The grab offsets stay fixed, while the position and the cell below change
 * with the pointer.
 */
interface Drag {
  task: TaskModel;
  /**
   * Where the row was gripped, measured from its top left corner. A row starting at 20 and pressed
   * at 50 gives 30, so with the pointer at 200 the copy is drawn at 170 and does not jump under
   * the finger.
   */
  grabX: number;
  grabY: number;
  x: number;
  y: number;
  /** The quadrant under the pointer and whether it took the task. */
  over: { quadrant: TaskPriorityType; accepted: boolean } | undefined;
}

/**
 * Climbs from the topmost element at the point to its cell and maps the cell's attribute back to a
 * quadrant. The carried copy ignores pointer events, otherwise it would be the element hit.
 * Outside the cells, or where the document has no such lookup, the result is undefined.
 */
function quadrantUnder(x: number, y: number): TaskPriorityType | undefined {
  const hit = document.elementFromPoint?.(x, y)?.closest('[data-quadrant-cell]');
  const name = hit?.getAttribute('data-quadrant-cell');
  return TaskPriorityType.values.find((quadrant) => quadrant.name === name);
}

/** Long press picks a task up; moving it over another quadrant and letting go moves it there. */
function useQuadrantDrag(logic: ScheduleQuadrantLogic) {
  const [drag, setDrag] = useState<Drag | undefined>();
  // The pointer callbacks read the drag from the ref, which each render refreshes, while the state
  // is what causes the rendering.
  const dragRef = useRef<Drag | undefined>(undefined);
  dragRef.current = drag;
  const dragging = drag !== undefined;

  // The first callback follows moves and the second handles the end of the hold, whether the
  // pointer was released or cancelled.
  useHeldPointer(
    dragging,
    (event) => {
      const current = dragRef.current;
      if (!current) return;
      const quadrant = quadrantUnder(event.clientX, event.clientY);
      let over = current.over;
      // The controller is asked only when the cell changes. A refusal is remembered too, so
      // resting on the task's own quadrant does not repeat the question on every move.
      if (over?.quadrant !== quadrant) {
        // Only an accepted cell was highlighted, so only that one needs a leave, sent before the
        // next cell is entered.
        if (over?.accepted) logic.onDragLeave(over.quadrant, current.task);
        over = quadrant
          ? { quadrant, accepted: logic.onWillAccept(quadrant, current.task) }
          : undefined;
      }
      setDrag({ ...current, x: event.clientX, y: event.clientY, over });
    },
    (event) => {
      const current = dragRef.current;
      // Cleared before the checks below, so the carried copy disappears however the drag ends.
      setDrag(undefined);
      // Outside the cells or over one that refused, no highlight is on and nothing is to be moved.
      if (!current?.over?.accepted) return;
      // A cancelled pointer is no drop: the highlight is taken back and the task stays. A drop
      // needs no leave here, because the controller clears the highlight itself.
      if (event.type === 'pointercancel') logic.onDragLeave(current.over.quadrant, current.task);
      else logic.onDragAccept(current.over.quadrant, current.task);
    },
  );

  // No cell is known when the task is picked up; the first move looks for one, even if it is the
  // cell the task came from.
  const press = useLongPress<{ task: TaskModel; grabX: number; grabY: number }>(
    ({ task, grabX, grabY }, x, y) => setDrag({ task, grabX, grabY, x, y, over: undefined }),
  );
  const handlers = (task: TaskModel) => ({
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      // Measured at the press, since the long press fires later, when the event no longer has its
      // current target.
      const rect = event.currentTarget.getBoundingClientRect();
      const { clientX, clientY } = event;
      press.start(
        { task, grabX: clientX - rect.left, grabY: clientY - rect.top },
        clientX,
        clientY,
      );
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) =>
      press.move(event.clientX, event.clientY),
    onPointerUp: press.cancel,
    onPointerCancel: press.cancel,
    // Holding a finger on a row would otherwise bring up the browser's own menu during the long
    // press.
    onContextMenu: (event: ReactMouseEvent) => event.preventDefault(),
  });
  return { drag, handlers };
}

/**
 * One quadrant's header and scrolling task list. The drag is passed as a prop and is a new object
 * after each pointer move, so all four cells render again while a task is carried; keep the work
 * here light.
 */
const QuadrantCell = observer(function QuadrantCell({
  logic,
  quadrant,
  drag,
  handlers,
}: {
  logic: ScheduleQuadrantLogic;
  quadrant: TaskPriorityType;
  drag: Drag | undefined;
  handlers: ReturnType<typeof useQuadrantDrag>['handlers'];
}) {
  // The header count and the rows use this one list, so they agree: four tasks with one finished
  // show (1/4).
  const tasks = tasksOf(logic.state.tasks, quadrant);
  // Reading the flag while rendering makes the cell follow it, which switches the background when
  // a task enters or leaves.
  const dragIn = logic.listenDragStatus(quadrant);
  logD(`dragIn : ${dragIn}, priorityType = ${quadrant.name}`);
  const color = colorToCss(quadrantColor(quadrant.value));
  return (
    <div
      data-quadrant-cell={quadrant.name}
      data-drag-in={dragIn || undefined}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        // Each quadrant on a tint of its own colour, so the four read apart at a glance.
        background: dragIn ? DRAG_COLOR : `color-mix(in srgb, ${color} 7%, ${ThemeColor.card})`,
      }}
    >
      <button
        type="button"
        data-testid="quadrant-cell-header"
        onClick={() => logic.openApart(quadrant)}
        style={{
          height: 44,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '0 8px',
          border: 'none',
          background: 'transparent',
          color,
          fontSize: 12,
          fontWeight: 500,
          font: 'inherit',
        }}
      >
        <span style={{ width: 8, height: 8, borderRadius: '50%', background: color }} />
        <span style={{ flex: 1, textAlign: 'start', fontSize: 12, fontWeight: 500 }}>
          {UserConfigRepo.getPriorityName(quadrant).get()}
        </span>
        <span data-testid="quadrant-count" style={{ fontSize: 12, fontWeight: 500 }}>
          ({finishedCount(tasks)}/{tasks.length})
        </span>
      </button>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {tasks.map((task) => (
          // biome-ignore lint/a11y/useSemanticElements: a task line holding its own check button
          <div
            key={`${task.id ?? ''}-${task.dateShow ?? ''}`}
            role="button"
            tabIndex={0}
            data-testid="quadrant-task"
            data-task-id={task.id}
            {...handlers(task)}
            onClick={(event) => logic.navigateToDetail(task, event.timeStamp)}
            onKeyDown={(event) => {
              // A div with the button role gets no click from the Enter key, unlike a real button,
              // so the key is handled here.
              if (event.key === 'Enter') logic.navigateToDetail(task, event.timeStamp);
            }}
            style={{
              height: 44,
              display: 'flex',
              alignItems: 'center',
              opacity: drag?.task === task ? 0.5 : 1,
              userSelect: 'none',
              touchAction: drag ? 'none' : undefined,
            }}
          >
            {buildTaskCheckBox(task, { onPressed: () => logic.switchTaskDone(task), small: true })}
            <div style={{ flex: 1, minWidth: 0 }}>{buildTaskListTitle(task)}</div>
          </div>
        ))}
      </div>
    </div>
  );
});

/** The quadrant view: a week strip over the day's tasks in a two-by-two grid. */
export const ScheduleQuadrantPage = observer(function ScheduleQuadrantPage() {
  const logic = useController(ScheduleQuadrantLogic);
  const { state, scheduleLogic } = logic;
  // Called once for the page and shared by the cells, because a drag begins in one cell and ends
  // in another.
  const { drag, handlers } = useQuadrantDrag(logic);
  // The measured height goes to the grid in pixels, giving its two rows a definite height to
  // divide equally.
  const [box, size] = useBoxSize<HTMLDivElement>();
  // A whole pixel: half of one drew nothing in sight between the cells.
  const divider = { height: 1, background: ThemeColor.divider, flexShrink: 0 } as const;
  // The zero minimum height lets a row become shorter than its tasks, so a long list scrolls
  // inside its cell and does not push the other row down.
  const row = (left: TaskPriorityType, right: TaskPriorityType) => (
    <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
      <QuadrantCell logic={logic} quadrant={left} drag={drag} handlers={handlers} />
      <div style={{ width: 1, flexShrink: 0, background: ThemeColor.divider }} />
      <QuadrantCell logic={logic} quadrant={right} drag={drag} handlers={handlers} />
    </div>
  );
  // The strip stays in place when loading fails; only the grid gives way to an empty list with the
  // error, and both can be refreshed. Turning the strip's page sets the focused and the selected
  // day together, while a tapped day passes them separately. The opened quadrant keeps the day it
  // was opened for.
  return (
    <div
      data-testid="schedule-quadrant"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <ScheduleStrip
        shell={scheduleLogic}
        format="week"
        onlyWeek
        focusedDay={state.focusedDay}
        selectedDay={state.selectedDay}
        onDaySelected={(selected, focused) => logic.onDaySelected(selected, focused)}
        onPageChanged={(focused) => logic.changeFocusAndSelectedDay(focused)}
      />
      <div ref={box} style={{ flex: 1, minHeight: 0 }}>
        {logic.loadFailedText === undefined
          ? buildRefreshIndicator(
              <div style={{ height: size.height, display: 'flex', flexDirection: 'column' }}>
                <div style={divider} />
                {row(TaskPriorityType.ie, TaskPriorityType.iu)}
                <div style={divider} />
                {row(TaskPriorityType.ue, TaskPriorityType.uu)}
              </div>,
              () => logic.refreshData(),
            )
          : buildRefreshedList(<div style={{ minHeight: '100%' }} />, () => logic.refreshData(), {
              error: logic.loadFailedText,
            })}
      </div>
      {drag && (
        <div
          data-testid="dragged-task"
          style={{
            position: 'fixed',
            left: drag.x - drag.grabX,
            top: drag.y - drag.grabY,
            width: '50vw',
            height: 40,
            display: 'flex',
            alignItems: 'center',
            background: DRAG_COLOR,
            pointerEvents: 'none',
            zIndex: 20,
          }}
        >
          {buildTaskCheckBox(drag.task, { small: true })}
          <div style={{ flex: 1, minWidth: 0 }}>{buildTaskListTitle(drag.task)}</div>
        </div>
      )}
      {state.apart && (
        <ApartPage logic={logic} quadrant={state.apart.quadrant} day={state.apart.day} />
      )}
    </div>
  );
});
