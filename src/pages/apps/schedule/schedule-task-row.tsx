import { type CSSProperties, type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';
import { TaskFromType } from '@/common/models/task-from-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import {
  buildTaskCheckBox,
  buildTaskFromListSubTitle,
  buildTaskListTitle,
  rebindTaskCheckBox,
  rebindTaskFromListSubTitle,
  rebindTaskListTitle,
  setText,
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

/** Writes what `DelayTag` draws for `task` onto a tag it drew. */
function rebindDelayTag(tag: HTMLElement, task: TaskModel): void {
  const shown = task.showDelay;
  const text = shown ? task.delayText : '';
  if (shown) tag.dataset.testid = 'task-delay';
  else tag.removeAttribute('data-testid');
  if (tag.hidden !== !shown) tag.hidden = !shown;
  setText(tag, text);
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

/** A drawn task line, pointed at another task in place (a long list reuses its lines). */
export interface ScheduleTaskRowHandle {
  /**
   * Shows `task` as a line drawn for it would, and acts on it from then on; false when its
   * line is drawn otherwise (another mark after the title, another source line).
   */
  rebind(task: TaskModel): boolean;
}

export interface ScheduleTaskRowProps {
  task: TaskModel;
  /** Pressing the check box; without it the box only shows the state. */
  onCheck?: ((task: TaskModel) => unknown) | undefined;
  /** A tap on the line, with its event's time stamp. */
  onTap?: ((task: TaskModel, tappedAt: number) => unknown) | undefined;
  /** The source line under the title (72 px high instead of 48). */
  showFrom?: boolean;
  /** Only the overdue tag after the title, no alert or source mark. */
  delayOnly?: boolean;
  small?: boolean;
  height?: number;
  style?: CSSProperties;
  ref?: Ref<ScheduleTaskRowHandle>;
}

/** The mark a line shows after its title, if any. */
function shownMark(task: TaskModel, delayOnly: boolean): number | undefined {
  return delayOnly || task.showDelay ? undefined : markIcon(task);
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
  ref,
}: ScheduleTaskRowProps) {
  const row = useRef<HTMLDivElement>(null);
  // The task the line shows: the one drawn, or the one it was pointed at since.
  const shown = useRef({ drawn: task, task });
  if (shown.current.drawn !== task) shown.current = { drawn: task, task };
  const icon = shownMark(task, delayOnly);
  useImperativeHandle(
    ref,
    () => ({
      rebind(next) {
        const line = row.current;
        if (!line || shownMark(next, delayOnly) !== icon) return false;
        const [box, body, tag] = line.children;
        if (!box || !body || !(tag instanceof HTMLElement)) return false;
        if (showFrom) {
          const [title, from] = body.children;
          if (!title || !(from instanceof HTMLElement)) return false;
          if (!rebindTaskFromListSubTitle(from, next)) return false;
          rebindTaskListTitle(title, next);
        } else {
          rebindTaskListTitle(body, next);
        }
        rebindTaskCheckBox(box, next);
        rebindDelayTag(tag, next);
        if (next.id === undefined) line.removeAttribute('data-task-id');
        else if (line.dataset.taskId !== next.id) line.dataset.taskId = next.id;
        shown.current.task = next;
        return true;
      },
    }),
    [delayOnly, icon, showFrom],
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holding its own check button
    <div
      ref={row}
      role="button"
      tabIndex={0}
      data-testid="schedule-task"
      data-task-id={task.id}
      onClick={(event) => onTap?.(shown.current.task, event.timeStamp)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap?.(shown.current.task, event.timeStamp);
      }}
      className={showFrom ? 'k-schedule-task k-schedule-task-from' : 'k-schedule-task'}
      style={height === undefined ? style : { height, ...style }}
    >
      {buildTaskCheckBox(task, {
        onPressed: onCheck ? () => onCheck(shown.current.task) : null,
        small,
      })}
      {showFrom ? (
        <div className="k-schedule-task-body">
          {buildTaskListTitle(task)}
          {buildTaskFromListSubTitle(task)}
        </div>
      ) : (
        buildTaskListTitle(task)
      )}
      <DelayTag task={task} shown={task.showDelay} />
      {icon === undefined ? null : <Icon icon={icon} size={20} color={ThemeColor.bodySmall} />}
    </div>
  );
}
