import type { CSSProperties, ReactNode } from 'react';
import { TaskFromType } from '@/common/models/task-from-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import {
  buildTaskCheckBox,
  buildTaskFromListSubTitle,
  buildTaskListTitle,
} from '@/pages/apps/task/widgets/task-list-elements.tsx';
import { Icon } from '@/res/icon.tsx';
import './schedule-rows.css';

/** The overdue tag: "延期" with the days and "天". */
export function delayTag(task: TaskModel): ReactNode {
  return <DelayTag task={task} shown />;
}

/**
 * The overdue tag, kept in place (hidden) when the task is not overdue: a reused line then
 * changes its text, and nothing is taken out or built.
 */
function DelayTag({ task, shown }: { task: TaskModel; shown: boolean }) {
  return (
    <span
      className="k-schedule-delay"
      data-testid={shown ? 'task-delay' : undefined}
      hidden={!shown}
    >
      {shown ? task.delayText : ''}
    </span>
  );
}

/** The alert or source mark after the title, if the task has one. */
function markIcon(task: TaskModel): number | undefined {
  if (task.hasAlert) return 59722;
  if (task.from?.type === TaskFromType.okr) return 59773;
  if (task.from?.type === TaskFromType.flow) return 59772;
  if (task.from?.type === TaskFromType.user) return 59774;
  return undefined;
}

/** After the title: the overdue tag, else an alert or source mark, else nothing. */
export function trailingMark(task: TaskModel): ReactNode {
  if (task.showDelay) return delayTag(task);
  const icon = markIcon(task);
  if (icon === undefined) return null;
  return <Icon icon={icon} size={20} color={ThemeColor.bodySmall} />;
}

export interface ScheduleTaskRowProps {
  task: TaskModel;
  /** Pressing the check box; without it the box only shows the state. */
  onCheck?: ((task: TaskModel) => unknown) | undefined;
  onTap?: ((task: TaskModel) => unknown) | undefined;
  /** The source line under the title (72 px high instead of 48). */
  showFrom?: boolean;
  /** Only the overdue tag after the title, no alert or source mark. */
  delayOnly?: boolean;
  small?: boolean;
  height?: number;
  style?: CSSProperties;
}

/** One task line of the schedule views: check box, title (and source), trailing mark. */
export function ScheduleTaskRow({
  task,
  onCheck,
  onTap,
  showFrom = false,
  delayOnly = false,
  small = false,
  height,
  style,
}: ScheduleTaskRowProps) {
  const delayed = task.showDelay;
  const icon = delayOnly || delayed ? undefined : markIcon(task);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holding its own check button
    <div
      role="button"
      tabIndex={0}
      data-testid="schedule-task"
      data-task-id={task.id}
      onClick={() => onTap?.(task)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap?.(task);
      }}
      className={showFrom ? 'k-schedule-task k-schedule-task-from' : 'k-schedule-task'}
      style={height === undefined ? style : { height, ...style }}
    >
      {buildTaskCheckBox(task, { onPressed: onCheck ? () => onCheck(task) : null, small })}
      {showFrom ? (
        <div className="k-schedule-task-body">
          {buildTaskListTitle(task)}
          {buildTaskFromListSubTitle(task)}
        </div>
      ) : (
        buildTaskListTitle(task)
      )}
      <DelayTag task={task} shown={delayed} />
      {icon === undefined ? null : <Icon icon={icon} size={20} color={ThemeColor.bodySmall} />}
    </div>
  );
}
