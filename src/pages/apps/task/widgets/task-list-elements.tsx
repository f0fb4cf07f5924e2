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

/** The two texts of a schedule row's title: the time (hidden without one) and the name. */
type TitleText = [text: string, testId: string | undefined];

function scheduleTitleTexts(task: TaskModel): [TitleText, TitleText] {
  const time = task.hasTime ? task.timeAlert : '';
  return [
    [time, time ? 'task-time' : undefined],
    [task.name ?? '', 'task-name'],
  ];
}

/** The schedule row's title: the time of the shown day (timed tasks), then the name. */
export function buildTaskListTitle(task: TaskModel): ReactNode {
  const { tone, struck } = scheduleTitleLook(task);
  const [time, name] = scheduleTitleTexts(task);
  return (
    <div className="k-task-title">
      {/* Kept (hidden) without a time: a reused line changes its text, builds nothing. */}
      {titleText(time[0], tone, struck, time[1])}
      {titleText(name[0], tone, struck, name[1])}
    </div>
  );
}

/** Writes what `titleText` draws onto a text it drew, where it differs. */
function rebindTitleText(
  element: Element | undefined,
  [text, testId]: TitleText,
  tone: TaskTone,
  struck: boolean,
): void {
  if (!(element instanceof HTMLElement)) return;
  setText(element, text);
  setAttribute(element, 'data-testid', testId);
  setAttribute(element, 'data-tone', tone);
  setAttribute(element, 'data-struck', String(struck));
  if (element.hidden !== (testId === undefined)) element.hidden = testId === undefined;
}

/**
 * Shows another task in a title drawn by `buildTaskListTitle`, as a fresh one would show it:
 * a long list hands its drawn lines on to the tasks scrolled into view.
 */
export function rebindTaskListTitle(title: Element, task: TaskModel): void {
  const { tone, struck } = scheduleTitleLook(task);
  const [time, name] = scheduleTitleTexts(task);
  rebindTitleText(title.children[0], time, tone, struck);
  rebindTitleText(title.children[1], name, tone, struck);
}

/**
 * Sets an element's text as React would draw it: in its one text node where it has one (no
 * node is made or dropped), and no node for no text.
 */
export function setText(element: Element, text: string): void {
  const node = element.firstChild;
  if (text === '') {
    if (node !== null) element.textContent = '';
  } else if (node !== null && node.nodeType === Node.TEXT_NODE && node.nextSibling === null) {
    if (node.nodeValue !== text) node.nodeValue = text;
  } else if (element.textContent !== text) {
    element.textContent = text;
  }
}

/** Sets an attribute (removes it for undefined) only where it differs. */
function setAttribute(element: Element, name: string, value: string | undefined): void {
  if (value === undefined) {
    if (element.hasAttribute(name)) element.removeAttribute(name);
  } else if (element.getAttribute(name) !== value) {
    element.setAttribute(name, value);
  }
}

export function buildProjectTaskListTitle(task: TaskModel): ReactNode {
  const { tone, struck } = projectTitleLook(task);
  return titleText(task.name ?? '', tone, struck, 'task-name');
}

/** How the source line under the title shows the task, when it has a source model. */
function fromSubTitleLook(task: TaskModel) {
  const from = task.from;
  if (!from) return undefined;
  const muted = task.isClose || task.isDone || task.isLineThrough;
  return {
    tone: muted ? 'muted' : 'normal',
    color: muted ? ThemeColor.bodySmall : ThemeColor.bodyMedium,
    icon: from.type === TaskFromType.plan ? 'project' : 'flow',
    text: from.fromListText,
  } as const;
}

/** Where the task belongs, under the title; a task without a source model shows nothing. */
export function buildTaskFromListSubTitle(task: TaskModel): ReactNode {
  const look = fromSubTitleLook(task);
  if (!look) return null;
  return (
    <div
      data-testid="task-from"
      data-tone={look.tone}
      data-from-icon={look.icon}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        color: look.color,
        fontSize: 12,
        minWidth: 0,
      }}
    >
      <Icon icon={look.icon} size={12} color={look.color} />
      <span style={oneLine}>{look.text}</span>
    </div>
  );
}

/**
 * Shows another task in a source line drawn by `buildTaskFromListSubTitle`; false when that
 * task's line is drawn otherwise (no source, or the other icon).
 */
export function rebindTaskFromListSubTitle(line: HTMLElement, task: TaskModel): boolean {
  const look = fromSubTitleLook(task);
  const icon = line.firstElementChild;
  const text = line.lastElementChild;
  if (!look || line.dataset.fromIcon !== look.icon || !(icon instanceof SVGElement) || !text) {
    return false;
  }
  setAttribute(line, 'data-tone', look.tone);
  if (line.style.color !== look.color) line.style.color = look.color;
  if (icon.style.color !== look.color) icon.style.color = look.color;
  setText(text, look.text);
  return true;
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

/** Shows another task's state in a check button drawn by `buildTaskCheckBox`. */
export function rebindTaskCheckBox(button: Element, task: TaskModel): void {
  const mark = button.firstElementChild;
  if (!mark) return;
  const state = taskCheckState(task);
  setAttribute(mark, 'aria-label', CHECK_LABELS[state]);
  setAttribute(mark, 'data-check', state);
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
