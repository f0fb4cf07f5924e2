import { type ReactNode, useRef, useState } from 'react';
import type { TaskModel } from '@/common/models/task-model.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { Icon } from '@/res/icon.tsx';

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

/**
 * A task line with three actions behind it (strike through, pomodoro, delete) in a pane half
 * the line wide; each closes the pane. Swiping all the way changes nothing: the line slides
 * back. The pane is drawn only while the line is moved, so a long list pays nothing for it.
 */
export function TaskSwipeRow({
  task,
  actions,
  children,
}: {
  task: TaskModel;
  actions: TaskSwipeActions;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const swipe = useRef<Swipe | undefined>(undefined);
  const moved = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const width = () => box.current?.clientWidth || 390;
  const settle = (to: number) => {
    setSettling(true);
    setOffset(to);
    setTimeout(() => setSettling(false), SETTLE_MS);
  };

  return (
    <div
      ref={box}
      data-testid="swipe-row"
      data-open={offset !== 0 || undefined}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        swipe.current = { x: event.clientX, y: event.clientY, from: offset, horizontal: undefined };
        moved.current = false;
      }}
      onPointerMove={(event) => {
        const current = swipe.current;
        if (!current) return;
        const dx = event.clientX - current.x;
        const dy = event.clientY - current.y;
        if (current.horizontal === undefined) {
          if (Math.abs(dx) > DECIDE_PX && Math.abs(dx) > Math.abs(dy)) current.horizontal = true;
          else if (Math.abs(dy) > DECIDE_PX) current.horizontal = false;
        }
        if (!current.horizontal) return;
        moved.current = true;
        setOffset(Math.min(0, Math.max(-width(), current.from + dx)));
      }}
      onPointerUp={() => {
        const current = swipe.current;
        swipe.current = undefined;
        if (!current?.horizontal) return;
        const pane = width() / 2;
        const shown = -offset;
        if (shown > width() * FULL_SWIPE || shown < pane / 2) settle(0);
        else settle(-pane);
      }}
      onPointerCancel={() => {
        swipe.current = undefined;
        if (offset !== 0) settle(0);
      }}
      onClickCapture={(event) => {
        // The end of a swipe, or a tap on an open line, is no tap on the task.
        const onAction = (event.target as HTMLElement).closest('[data-swipe-action]') !== null;
        if (moved.current || (offset !== 0 && !onAction)) {
          moved.current = false;
          event.stopPropagation();
          if (offset !== 0 && !swipe.current) settle(0);
        }
      }}
    >
      {(offset !== 0 || settling) && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            width: '50%',
            display: 'flex',
          }}
        >
          {SWIPE_ACTIONS.map((action) => (
            <button
              key={action.key}
              type="button"
              data-swipe-action={action.key}
              aria-label={action.label}
              onClick={() => {
                settle(0);
                void run(actions, action.key, task);
              }}
              style={{
                flex: 1,
                border: 'none',
                background: action.color,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: 0,
              }}
            >
              <Icon icon={action.icon} size={22} color={ThemeColor.onPrimary} />
            </button>
          ))}
        </div>
      )}
      <div
        style={{
          position: 'relative',
          transform: offset === 0 ? undefined : `translateX(${offset}px)`,
          transition: settling ? `transform ${SETTLE_MS}ms ease` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
