import type { CSSProperties, ReactNode } from 'react';
import { TaskFromType } from '@/common/models/task-from-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { ivCircleImage } from '@/common/widgets/image-widgets.tsx';
import { Icon } from '@/res/icon.tsx';
import './task-list-elements.css';

/** Muted: the small-body colour; normal: the large-body colour. */
export type TaskTone = 'muted' | 'normal';

const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

/** How a schedule row shows the task: greyed when closed, done or struck; struck unless closed. */
export function scheduleTitleLook(task: TaskModel): { tone: TaskTone; struck: boolean } {
  const finished = task.isDone || task.isLineThrough;
  return {
    tone: task.isClose || finished ? 'muted' : 'normal',
    struck: !task.isClose && finished,
  };
}

/** A project row greys and strikes a task that is closed or done alike. */
export function projectTitleLook(task: TaskModel): { tone: TaskTone; struck: boolean } {
  const over = task.isClose || task.isDone;
  return { tone: over ? 'muted' : 'normal', struck: over };
}

function titleText(
  text: string,
  tone: TaskTone,
  struck: boolean,
  testId: string | undefined,
): ReactNode {
  return (
    <span
      className="k-task-title-text"
      data-testid={testId}
      data-tone={tone}
      data-struck={struck}
      hidden={testId === undefined}
    >
      {text}
    </span>
  );
}

/** The schedule row's title: the time of the shown day (timed tasks), then the name. */
export function buildTaskListTitle(task: TaskModel): ReactNode {
  const { tone, struck } = scheduleTitleLook(task);
  const time = task.hasTime ? task.timeAlert : '';
  return (
    <div className="k-task-title">
      {/* Kept (hidden) without a time: a reused line changes its text, builds nothing. */}
      {titleText(time, tone, struck, time ? 'task-time' : undefined)}
      {titleText(task.name ?? '', tone, struck, 'task-name')}
    </div>
  );
}

export function buildProjectTaskListTitle(task: TaskModel): ReactNode {
  const { tone, struck } = projectTitleLook(task);
  return titleText(task.name ?? '', tone, struck, 'task-name');
}

/** Where the task belongs, under the title; a task without a source model shows nothing. */
export function buildTaskFromListSubTitle(task: TaskModel): ReactNode {
  const from = task.from;
  if (!from) return null;
  const muted = task.isClose || task.isDone || task.isLineThrough;
  const color = muted ? ThemeColor.bodySmall : ThemeColor.bodyMedium;
  const icon = from.type === TaskFromType.plan ? 'project' : 'flow';
  return (
    <div
      data-testid="task-from"
      data-tone={muted ? 'muted' : 'normal'}
      style={{ display: 'flex', alignItems: 'center', gap: 4, color, fontSize: 12, minWidth: 0 }}
    >
      <Icon icon={icon} size={12} color={color} />
      <span style={oneLine}>{from.fromListText}</span>
    </div>
  );
}

export type TaskCheckState = 'closed' | 'done' | 'open';

export function taskCheckState(task: TaskModel): TaskCheckState {
  if (task.isClose) return 'closed';
  return task.isDone ? 'done' : 'open';
}

const CHECK_LABELS: Record<TaskCheckState, string> = {
  closed: '已关闭',
  done: '已完成',
  open: '未完成',
};

/** The closed, done or open mark, in the muted colour. */
export function TaskCheckIcon({
  task,
  size,
  color = ThemeColor.bodySmall,
}: {
  task: TaskModel;
  size: number;
  color?: string;
}) {
  const state = taskCheckState(task);
  const label = CHECK_LABELS[state];
  if (state === 'open') {
    return (
      <svg
        className="k-task-check-open"
        width={size}
        height={size}
        viewBox="0 0 24 24"
        role="img"
        aria-label={label}
        data-check={state}
        style={color === ThemeColor.bodySmall ? undefined : { color }}
      >
        <rect
          x="3"
          y="3"
          width="18"
          height="18"
          rx="4"
          fill="none"
          stroke="currentColor"
          strokeWidth={1.8}
        />
      </svg>
    );
  }
  return (
    <span className="k-task-check-mark" data-check={state}>
      <Icon
        icon={state === 'closed' ? 'close-circle' : 'done'}
        size={size}
        color={color}
        label={label}
      />
    </span>
  );
}

/** The check button of list rows; without `onPressed` it only shows the state. */
export function buildTaskCheckBox(
  task: TaskModel,
  { onPressed = null, small = false }: { onPressed?: (() => unknown) | null; small?: boolean } = {},
): ReactNode {
  const state = taskCheckState(task);
  return (
    <button
      type="button"
      className={small ? 'k-task-check k-task-check-small' : 'k-task-check'}
      aria-label="完成"
      data-testid="task-check"
      disabled={!onPressed}
      onClick={(event) => {
        event.stopPropagation();
        onPressed?.();
      }}
    >
      {/* The same marks as the icons, drawn by one element: lists draw thousands. */}
      <span
        className="k-task-check-box"
        role="img"
        aria-label={CHECK_LABELS[state]}
        data-check={state}
      />
    </button>
  );
}

/** A sub-task on its parent's page: check, title, first executor, a badge for several. */
export function buildChildTaskItem(
  task: TaskModel,
  onCheck: (task: TaskModel) => unknown,
  onTap: (task: TaskModel) => unknown,
): ReactNode {
  const members = task.members ?? [];
  return (
    <div key={task.id} data-testid="child-task">
      {/* biome-ignore lint/a11y/useSemanticElements: a row holding its own button */}
      <div
        role="button"
        tabIndex={0}
        onClick={() => onTap(task)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onTap(task);
        }}
        style={{ height: 60, display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px' }}
      >
        <button
          type="button"
          aria-label="完成"
          data-testid="child-task-check"
          onClick={(event) => {
            event.stopPropagation();
            onCheck(task);
          }}
          style={{ border: 'none', background: 'transparent', padding: 0, display: 'inline-flex' }}
        >
          <TaskCheckIcon task={task} size={24} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>{buildTaskListTitle(task)}</div>
        {members[0] ? (
          <span data-testid="child-task-avatar">
            {ivCircleImage(members[0].avatar, { radius: 32, name: members[0].showName })}
          </span>
        ) : null}
        {members.length >= 2 ? (
          <span
            data-testid="child-task-many"
            style={{
              width: 32,
              height: 32,
              borderRadius: '50%',
              background: ThemeColor.primary,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon icon="contacts" size={18} color={ThemeColor.white} />
          </span>
        ) : null}
        <Icon icon="chevron-right" size={18} color={ThemeColor.bodySmall} />
      </div>
      {buildDivider()}
    </div>
  );
}
