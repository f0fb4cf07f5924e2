import type { CSSProperties, ReactNode } from 'react';
import { TaskFromType } from '@/common/models/task-from-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import {
  buildTaskCheckBox,
  buildTaskFromListSubTitle,
  buildTaskListTitle,
} from '@/pages/apps/task/widgets/task-list-elements.tsx';
import { Icon } from '@/res/icon.tsx';

/** The overdue tag: "延期" with the days and "天". */
export function delayTag(task: TaskModel): ReactNode {
  return (
    <span
      data-testid="task-delay"
      style={{
        ...decorationStyle(KDecoration.delayTag),
        ...textStyle('labelMedium'),
        color: ThemeColor.onError,
        padding: '1px 4px',
        flexShrink: 0,
      }}
    >
      {task.delayText}
    </span>
  );
}

/** After the title: the overdue tag, else an alert or source mark, else nothing. */
export function trailingMark(task: TaskModel): ReactNode {
  if (task.showDelay) return delayTag(task);
  let icon: number | undefined;
  if (task.hasAlert) icon = 59722;
  else if (task.from?.type === TaskFromType.okr) icon = 59773;
  else if (task.from?.type === TaskFromType.flow) icon = 59772;
  else if (task.from?.type === TaskFromType.user) icon = 59774;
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
  const trailing = delayOnly ? (task.showDelay ? delayTag(task) : null) : trailingMark(task);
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
      style={{
        height: height ?? (showFrom ? 72 : 48),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 12px 0 4px',
        background: ThemeColor.card,
        cursor: 'pointer',
        ...style,
      }}
    >
      {buildTaskCheckBox(task, { onPressed: onCheck ? () => onCheck(task) : null, small })}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {buildTaskListTitle(task)}
        {showFrom ? buildTaskFromListSubTitle(task) : null}
      </div>
      {trailing}
    </div>
  );
}
