import { useState } from 'react';
import type { TaskModel } from '@/common/models/task-model.ts';
import type { TaskRepository } from '@/common/models/task-repository.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { Icon } from '@/res/icon.tsx';
import { colorToCss } from '@/theme/hex-color.ts';
import { logD } from '@/utils/log.ts';
import {
  buildTaskCheckBox,
  buildTaskFromListSubTitle,
  buildTaskListTitle,
} from './task-list-elements.tsx';

export interface TaskListRowProps {
  task: TaskModel;
  /** Marks the task done (or open again); without it the check button is inert. */
  repository?: TaskRepository;
  /** Show where the task belongs under the title. */
  showFrom?: boolean;
  small?: boolean;
  /** The task as the server answered a done switch. */
  onChanged?: (task: TaskModel) => unknown;
  onTap?: (task: TaskModel) => unknown;
}

/**
 * One schedule row: the quadrant's colour at the leading edge, the check button, the title
 * (and source), then the overdue and repeat marks. A done switch shows the server's answer;
 * a failed one leaves the row as it was.
 */
export function TaskListRow({
  task,
  repository,
  showFrom = false,
  small = false,
  onChanged,
  onTap,
}: TaskListRowProps) {
  const [given, setGiven] = useState(task);
  const [shown, setShown] = useState(task);
  const [busy, setBusy] = useState(false);
  // A task handed in anew (a reloaded list) replaces what the row shows.
  if (given !== task) {
    setGiven(task);
    setShown(task);
  }

  const switchDone = repository
    ? async () => {
        if (busy) return;
        setBusy(true);
        try {
          const updated = await repository.done(shown);
          if (updated) {
            setShown(updated);
            onChanged?.(updated);
          }
        } catch (error: unknown) {
          logD('TaskListRow: done switch failed', error);
        } finally {
          setBusy(false);
        }
      }
    : null;

  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holding its own button
    <div
      role="button"
      tabIndex={0}
      data-testid="task-row"
      onClick={() => onTap?.(shown)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap?.(shown);
      }}
      style={{ display: 'flex', alignItems: 'center', minHeight: 56, gap: 4, paddingRight: 12 }}
    >
      <span
        data-testid="task-quadrant"
        data-color={colorToCss(shown.quadrantColor)}
        style={{ width: 3, alignSelf: 'stretch', background: colorToCss(shown.quadrantColor) }}
      />
      {buildTaskCheckBox(shown, { onPressed: switchDone, small })}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {buildTaskListTitle(shown)}
        {showFrom ? buildTaskFromListSubTitle(shown) : null}
      </div>
      {shown.showDelay ? (
        <span
          data-testid="task-delay"
          style={{ fontSize: 12, color: ThemeColor.error, flexShrink: 0 }}
        >
          {shown.delayText}
        </span>
      ) : null}
      {shown.ruleText ? (
        <Icon icon="repeat" size={14} color={ThemeColor.bodySmall} label={shown.ruleText} />
      ) : null}
    </div>
  );
}
