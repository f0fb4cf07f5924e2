import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import type { TaskModel } from '@/common/models/task-model.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { Icon } from '@/res/icon.tsx';
import './schedule-rows.css';

export interface TaskSwipeActions {
  switchTaskLineThrough(task: TaskModel): unknown;
  openTomato(task: TaskModel): unknown;
  deleteTask(task: TaskModel): unknown;
}

const SWIPE_ACTIONS = [
  { key: 'lineThrough', icon: 59716, label: '划掉', color: '#51C419' },
  { key: 'tomato', icon: 59707, label: '番茄', color: '#FDAA00' },
  { key: 'delete', icon: 59672, label: '删除', color: '#FF323D' },
] as const;

const DECIDE_PX = 8;
const SETTLE_MS = 300;
/** Past this share of the row a swipe is a full swipe, which changes nothing. */
const FULL_SWIPE = 0.75;

interface Swipe {
  /** The line the finger went down on. */
  line: string;
  x: number;
  y: number;
  from: number;
  /** Undecided until the finger has moved; a vertical move is the list's scroll. */
  horizontal: boolean | undefined;
}

function run(
  actions: TaskSwipeActions,
  key: (typeof SWIPE_ACTIONS)[number]['key'],
  task: TaskModel,
) {
  if (key === 'lineThrough') return actions.switchTaskLineThrough(task);
  if (key === 'tomato') return actions.openTomato(task);
  return actions.deleteTask(task);
}

interface SwipeState {
  line: string | undefined;
  offset: number;
  settling: boolean;
}

const CLOSED: SwipeState = { line: undefined, offset: 0, settling: false };

/** A drawn swipe row, pointed at another task in place (a long list reuses its lines). */
export interface TaskSwipeRowHandle {
  rebind(task: TaskModel): void;
}

/** The line a swipe belongs to: a reused line showing another task starts closed. */
const lineOf = (task: TaskModel) => `${task.id ?? ''}-${task.dateShow ?? ''}`;

/**
 * A task line with three actions behind it (strike through, pomodoro, delete) in a pane half
 * the line wide; each closes the pane. Swiping all the way changes nothing: the line slides
 * back. The pane is drawn only while the line is moved, so a long list pays nothing for it;
 * the child (the schedule task line itself) is moved by the row's class, with no wrapper around it.
 */
export function TaskSwipeRow({
  task: drawn,
  actions,
  children,
  ref,
}: {
  task: TaskModel;
  actions: TaskSwipeActions;
  children: ReactNode;
  ref?: Ref<TaskSwipeRowHandle>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const swipe = useRef<Swipe | undefined>(undefined);
  /** The line a swipe just moved: its release is no tap. */
  const moved = useRef<string | undefined>(undefined);
  // The task the line shows: the one drawn, or the one it was pointed at since.
  const shownTask = useRef({ drawn, task: drawn });
  if (shownTask.current.drawn !== drawn) shownTask.current = { drawn, task: drawn };
  // Read when the finger acts, not when last drawn: the line may show another task since.
  const lineNow = () => lineOf(shownTask.current.task);
  const line = lineNow();
  const [state, setShown] = useState<SwipeState>(CLOSED);
  /** The line whose delete is on its way: it takes no more taps until it has left. */
  const [leavingLine, setLeavingLine] = useState<string | undefined>(undefined);
  const leavingNow = useRef<string | undefined>(undefined);
  const leaving = leavingLine === line;
  const markLeaving = (to: string | undefined) => {
    leavingNow.current = to;
    setLeavingLine(to);
  };
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);
  const swiped = useRef(false);
  swiped.current = state.line !== undefined;
  useImperativeHandle(
    ref,
    () => ({
      rebind(next) {
        shownTask.current.task = next;
        swipe.current = undefined;
        moved.current = undefined;
        // Another task's line starts closed.
        if (swiped.current) setShown(CLOSED);
      },
    }),
    [],
  );
  // The list reuses its rows: another task's swipe is not this one's, so a line showing
  // another task reads as closed, with nothing to draw again, and a swipe begun on the task
  // it showed before goes no further.
  const shown = state.line === line ? state : CLOSED;
  // Only a line once swiped keeps a state to drop, so the others are drawn once.
  if (state.line !== undefined && state.line !== line) setShown(CLOSED);
  const { offset, settling } = shown;
  const setOffset = (to: number) => setShown({ line: lineNow(), offset: to, settling: false });
  const width = () => box.current?.clientWidth || 390;
  const settle = (to: number) => {
    const settled = lineNow();
    setShown({ line: settled, offset: to, settling: true });
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(
      () => setShown((now) => (now.line === settled ? { ...now, settling: false } : now)),
      SETTLE_MS,
    );
  };
  const moving = offset !== 0 || settling;

  return (
    <div
      ref={box}
      data-testid="swipe-row"
      className="k-swipe-row"
      data-open={offset !== 0 || undefined}
      data-moving={moving || undefined}
      data-settling={settling || undefined}
      data-leaving={leaving || undefined}
      style={moving ? ({ '--k-swipe-offset': `${offset}px` } as CSSProperties) : undefined}
      onPointerDown={(event) => {
        swipe.current = {
          line: lineNow(),
          x: event.clientX,
          y: event.clientY,
          from: offset,
          horizontal: undefined,
        };
        moved.current = undefined;
      }}
      onPointerMove={(event) => {
        const current = swipe.current;
        if (current?.line !== lineNow()) return;
        const dx = event.clientX - current.x;
        const dy = event.clientY - current.y;
        if (current.horizontal === undefined) {
          if (Math.abs(dx) > DECIDE_PX && Math.abs(dx) > Math.abs(dy)) current.horizontal = true;
          else if (Math.abs(dy) > DECIDE_PX) current.horizontal = false;
        }
        if (!current.horizontal) return;
        moved.current = current.line;
        setOffset(Math.min(0, Math.max(-width(), current.from + dx)));
      }}
      onPointerUp={() => {
        const current = swipe.current;
        swipe.current = undefined;
        if (current?.line !== lineNow() || !current.horizontal) return;
        const pane = width() / 2;
        const open = -offset;
        if (open > width() * FULL_SWIPE || open < pane / 2) settle(0);
        else settle(-pane);
      }}
      onPointerCancel={() => {
        swipe.current = undefined;
        if (offset !== 0) settle(0);
      }}
      onClickCapture={(event) => {
        // The end of a swipe, or a tap on an open line, is no tap on the task.
        const onAction = (event.target as HTMLElement).closest('[data-swipe-action]') !== null;
        if (moved.current === lineNow() || (offset !== 0 && !onAction)) {
          moved.current = undefined;
          event.stopPropagation();
          if (offset !== 0 && !swipe.current) settle(0);
        }
      }}
    >
      {moving && (
        <div className="k-swipe-pane">
          {SWIPE_ACTIONS.map((action) => (
            <button
              key={action.key}
              type="button"
              data-swipe-action={action.key}
              aria-label={action.label}
              onClick={() => {
                const tapped = lineNow();
                if (leavingNow.current === tapped) return;
                settle(0);
                const done = run(actions, action.key, shownTask.current.task);
                if (action.key !== 'delete') return;
                markLeaving(tapped);
                void Promise.resolve(done).finally(() => {
                  if (leavingNow.current === tapped) markLeaving(undefined);
                });
              }}
              className="k-swipe-action"
              style={{ background: action.color }}
            >
              <Icon icon={action.icon} size={22} color={ThemeColor.onPrimary} />
            </button>
          ))}
        </div>
      )}
      {children}
    </div>
  );
}
