/*
 * Draws one task as a pressable row. ProjectTaskRow owns the frame and the press handling;
 * buildTaskItemInner lays out the content and calls the smaller builders, leaving out members and
 * number when there are none. No state is kept here: the task comes in through the props, and
 * presses go back out through onTap and onDone.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { TaskLabelModel } from '@/common/models/task-label-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import {
  childTaskRate,
  hasChildTask,
  hasDate,
  taskDateShow,
} from '@/common/models/task-model-project-extension.ts';
import { decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ivCircleImage } from '@/common/widgets/image-widgets.tsx';
import { tvAssistWidget } from '@/common/widgets/text-widgets.tsx';
import {
  buildProjectTaskListTitle,
  buildTaskCheckBox,
} from '@/pages/apps/task/widgets/task-list-elements.tsx';
import { Icon } from '@/res/icon.tsx';
import { AppColors } from '@/theme/app-colors.ts';
import { colorToCss } from '@/theme/hex-color.ts';

const GLYPHS = {
  date: 59658,
  progress: 59720,
  subTasks: 59740,
  repeat: 59725,
  visible: 59738,
  files: 59736,
  note: 59727,
  comments: 59737,
  responsible: 59739,
} as const;

const itemStyle: CSSProperties = {
  height: 24,
  display: 'inline-flex',
  alignItems: 'center',
  gap: 2,
  ...textStyle('bodySmall'),
  color: ThemeColor.bodyMedium,
};

/**
 * Builds one icon with optional text, both in one tone. Text left undefined draws no span, as for
 * the bare markers, while an empty string would still draw an empty one.
 */
function indicator(key: string, glyph: number, label: string, text?: string, color?: string) {
  const tone = color ?? ThemeColor.bodyMedium;
  return (
    <span key={key} data-indicator={key} style={{ ...itemStyle, color: tone }}>
      <Icon icon={glyph} size={16} color={tone} label={label} />
      {text === undefined ? null : <span>{text}</span>}
    </span>
  );
}

/** A label's tag: its name in its palette colour, framed in the same colour. */
export function buildLabel(label: TaskLabelModel) {
  // A label without a colour takes palette entry 0. The same CSS colour frames the tag and, set
  // after the text style, writes the name.
  const color = colorToCss(AppColors.labelColor(label.color ?? 0));
  return (
    <span
      key={`label-${label.id ?? label.name}`}
      data-testid="task-label"
      data-color={color}
      style={{
        ...decorationStyle(KDecoration.projectTaskLabelTag(color)),
        height: 20,
        padding: '0 6px',
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        ...textStyle('bodySmall'),
        color,
      }}
    >
      {label.name ?? ''}
    </span>
  );
}

/** Dates, progress, sub-tasks, the markers and the labels, wrapping onto further lines. */
function buildTaskItemIndicator(task: TaskModel) {
  // The order of the pushes is the order on screen, and the row's test holds it fixed.
  const items: ReactNode[] = [];
  if (hasDate(task)) {
    items.push(
      indicator(
        'date',
        GLYPHS.date,
        '日期',
        taskDateShow(task),
        task.showDelay ? ThemeColor.error : undefined,
      ),
    );
  }
  // Progress has no condition, so this strip is never empty, even for a bare task.
  items.push(indicator('progress', GLYPHS.progress, '进度', task.progressText));
  if (hasChildTask(task)) {
    items.push(indicator('subTasks', GLYPHS.subTasks, '子任务', childTaskRate(task)));
  }
  if (task.ruleText !== '') items.push(indicator('repeat', GLYPHS.repeat, '重复'));
  if (task.isOpenToMember) items.push(indicator('visible', GLYPHS.visible, '仅成员可见'));
  if (task.hasFile) items.push(indicator('files', GLYPHS.files, '附件'));
  if (task.hasNote) items.push(indicator('note', GLYPHS.note, '描述'));
  if (task.hasComment) items.push(indicator('comments', GLYPHS.comments, '评论'));
  // Label keys start with 'label-', so an id cannot clash with an indicator's key such as 'date'.
  for (const label of task.labels ?? []) items.push(buildLabel(label));
  return (
    <div
      data-testid="task-indicators"
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 2, marginTop: 2 }}
    >
      {items}
    </div>
  );
}

/** A member without a picture: the last character of the name on the primary colour. */
function initial(name: string | undefined) {
  // slice(-1) turns 'abc' into 'c', and a missing name gives a disc without a letter.
  return (
    <span
      style={{
        width: 24,
        height: 24,
        borderRadius: '50%',
        background: ThemeColor.primary,
        color: ThemeColor.onPrimary,
        fontSize: 11,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {(name ?? '').slice(-1)}
    </span>
  );
}

/** The members' avatars; the responsible one carries the amber marker. */
function buildMember(task: TaskModel) {
  // Keeps the order of task.members. Each place is fixed at 24 pixels and does not shrink, so a
  // long list is cut off at the edge and not squeezed. A missing or empty avatar falls back to the
  // initial, and a member without an id is keyed by its place, '#2' for the third.
  return (
    <div
      data-testid="task-members"
      style={{ height: 24, display: 'flex', gap: 4, overflow: 'hidden', marginTop: 4 }}
    >
      {(task.members ?? []).map((member, index) => (
        <span
          key={member.id ?? `#${index}`}
          data-responsible={member.id === task.responsibilityId}
          style={{ position: 'relative', width: 24, height: 24, flexShrink: 0 }}
        >
          {member.avatar ? ivCircleImage(member.avatar, { radius: 24 }) : initial(member.showName)}
          {member.id === task.responsibilityId ? (
            <span style={{ position: 'absolute', right: -2, bottom: -2, display: 'flex' }}>
              <Icon icon={GLYPHS.responsible} size={12} color={ThemeColor.amber} label="负责人" />
            </span>
          ) : null}
        </span>
      ))}
    </div>
  );
}

/** The row's content: priority bar, done box, title, indicators, members and number. */
function buildTaskItemInner(task: TaskModel, onDone: (task: TaskModel) => unknown) {
  // Stretching gives the priority bar the height of the row, since it sets only a width. minWidth
  // 0 lets the text column become narrower than its content, so a long title does not push the row
  // wider. An empty number is left out like a missing one.
  return (
    <div style={{ display: 'flex', alignItems: 'stretch' }}>
      <span
        data-testid="task-priority"
        data-color={colorToCss(task.priorityColor)}
        style={{
          width: 2,
          borderRadius: '2px 0 0 2px',
          background: colorToCss(task.priorityColor),
          flexShrink: 0,
        }}
      />
      <div style={{ paddingTop: 2 }}>
        {buildTaskCheckBox(task, { onPressed: () => onDone(task), small: true })}
      </div>
      <div style={{ flex: 1, minWidth: 0, padding: '6px 8px 6px 0' }}>
        {buildProjectTaskListTitle(task)}
        {buildTaskItemIndicator(task)}
        {(task.members?.length ?? 0) > 0 ? buildMember(task) : null}
        {task.number ? (
          <div data-testid="task-number" style={{ textAlign: 'end' }}>
            {tvAssistWidget(task.number)}
          </div>
        ) : null}
      </div>
    </div>
  );
}

export interface ProjectTaskRowProps {
  task: TaskModel;
  onTap: (task: TaskModel) => unknown;
  onDone: (task: TaskModel) => unknown;
  /** Pointer-down on the row, for the board's long-press drag. */
  onPressStart?: (event: React.PointerEvent<HTMLDivElement>) => void;
  /**
   * Fades the row to 0.4 opacity while true; absent counts as false.
   */
  dragging?: boolean;
}

/** One task of a card page, in its card-coloured frame; the whole row opens the task. */
export function ProjectTaskRow({
  task,
  onTap,
  onDone,
  onPressStart,
  dragging,
}: ProjectTaskRowProps) {
  // The click handler does not look at what was pressed, so a control inside that must not open
  // the task has to keep its click from bubbling up. Text selection and the touch callout are off
  // so that a long press can serve the drag.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holding its own button
    <div
      role="button"
      tabIndex={0}
      data-testid="project-task-row"
      data-task-id={task.id}
      aria-label={task.name ?? ''}
      onClick={() => onTap(task)}
      onKeyDown={(event) => {
        // A div gets no click from the keyboard as a native button does, so Enter is handled here.
        if (event.key === 'Enter') onTap(task);
      }}
      onPointerDown={onPressStart}
      style={{
        background: ThemeColor.card,
        borderRadius: 2,
        boxShadow: '0 0.5px 1.5px rgba(0,0,0,0.18)',
        cursor: 'pointer',
        opacity: dragging ? 0.4 : 1,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {buildTaskItemInner(task, onDone)}
    </div>
  );
}
