/*
 * Builds the rows of the task detail and create pages: title, properties, people, labels and
 * description. Most property rows go through one shared row builder, which decides between value,
 * prompt and custom content, so a change there reaches them all. The builders are plain functions
 * that read the task while the caller renders; the title input alone is an observer here. Taps and
 * choices are passed to callbacks or to the field pickers, and the task itself is not changed
 * here. The one thing written during a build is the title controller's text.
 */
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ivCircleImage } from '@/common/widgets/image-widgets.tsx';
import type { TextController } from '@/common/widgets/text-controller.ts';
import { LocalRichEditor, RichTextEmpty } from '@/component/editor/local-rich-editor.tsx';
import type { LocalRichEditorController } from '@/component/editor/local-rich-editor-controller.ts';
import type { ToolbarStatusViewModel } from '@/component/editor/toolbar-status-view-model.ts';
import { Icon } from '@/res/icon.tsx';
import { AppColors } from '@/theme/app-colors.ts';
import { colorToCss } from '@/theme/hex-color.ts';
import { sanitizeRichHtml } from '@/utils/sanitize-html.ts';
import { showPriorityPicker, showQuadrantPicker } from './task-field-pickers.tsx';
import { TaskCheckIcon } from './task-list-elements.tsx';

/** Told when the title gains (true) or loses (false) the focus. */
export type FocusListener = (focused: boolean) => void;

/**
 * Reads the controller's text inside its own observer, so typing redraws this field and leaves the
 * surrounding row alone. The row builder depends on that separation when it copies the task's name
 * into the controller.
 */
const TitleField = observer(function TitleField({
  controller,
  hintText,
  onFocusChange,
}: {
  controller: TextController;
  hintText: string;
  onFocusChange?: FocusListener | undefined;
}) {
  // A controlled input: what it shows comes from the controller, and each change goes back there.
  // Two lines at a line height of 1.3 give the 2.6em limit, which is 62.4 pixels at a font size of
  // 24.
  return (
    <textarea
      aria-label="任务标题"
      value={controller.text}
      placeholder={hintText}
      rows={2}
      autoCorrect="off"
      spellCheck={false}
      onChange={(event) => controller.setText(event.target.value)}
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
      style={{
        ...textStyle('bodyLarge'),
        fontSize: 24,
        fontWeight: 500,
        lineHeight: 1.3,
        maxHeight: '2.6em',
        flex: 1,
        resize: 'none',
        border: 'none',
        outline: 'none',
        background: 'transparent',
      }}
    />
  );
});

/** The borderless title field: 24 points, at most two lines. */
export function inputTaskTitle(
  controller: TextController,
  hintText: string,
  onFocusChange?: FocusListener,
): ReactNode {
  return <TitleField controller={controller} hintText={hintText} onFocusChange={onFocusChange} />;
}

/**
 * The title row of the detail and create pages. Each build writes the task's name into the
 * controller, so callers keep the name in step with the typed text.
 */
export function buildTaskTitle(
  controller: TextController,
  onFocusChange: FocusListener | undefined,
  task: TaskModel,
  onCheck: (task: TaskModel) => unknown,
  {
    hintText = '',
    showCheckbox = true,
    followName = true,
  }: {
    hintText?: string;
    /**
     * False leaves out the whole button, so `onCheck` is then not called from this row.
     */
    showCheckbox?: boolean;
    /** False where the page puts the task's name into the input itself (the detail, on answers). */
    followName?: boolean;
  } = {},
): ReactNode {
  // A missing name counts as an empty one, so a controller still holding "old" is emptied for a
  // nameless task. The comparison below skips the write when the text already matches.
  const name = task.name ?? '';
  // Read untracked: typing must not rebuild the row and so put the old name back.
  if (followName && untracked(() => controller.text) !== name) controller.setText(name);
  return (
    <div style={{ height: 90, display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
      {showCheckbox ? (
        <button
          type="button"
          aria-label="完成"
          data-testid="title-check"
          onClick={() => onCheck(task)}
          style={{ border: 'none', background: 'transparent', padding: 0, display: 'inline-flex' }}
        >
          <TaskCheckIcon task={task} size={24} color={ThemeColor.bodySmall} />
        </button>
      ) : null}
      {inputTaskTitle(controller, hintText, onFocusChange)}
    </div>
  );
}

export interface TaskDetailItemOptions {
  /**
   * Takes the place of the value text. The fallback to the text happens for null and undefined, so
   * a child of `false` would leave the row blank.
   */
  child?: ReactNode;
  /** Replaces the text colour and colours the icon. */
  color?: string | null;
  /**
   * Hides the chevron only; the row remains a button and still calls `onTap`.
   */
  showTail?: boolean;
}

/**
 * A property row: icon, value, chevron. An empty value shows the label muted as a prompt;
 * none shows "请设置".
 */
export function buildTaskDetailItem(
  label: string,
  icon: string,
  onTap: () => unknown,
  value: string | null | undefined,
  { child = null, color = null, showTail = true }: TaskDetailItemOptions = {},
): ReactNode {
  let text: string;
  let tone: 'muted' | 'normal' = 'normal';
  // The empty string and null mean different things here. For the label "设置提醒", '' gives a muted
  // "设置提醒", null gives "请设置" in the normal tone, and "明天" is shown as it is.
  if (value === '') {
    text = label;
    tone = 'muted';
  } else if (value == null) {
    text = '请设置';
  } else {
    text = value;
  }
  // A given colour wins over the tone, even for a muted prompt. The value's `data-tone` then reads
  // "custom" instead of the tone.
  const textColor = color ?? (tone === 'muted' ? ThemeColor.bodySmall : ThemeColor.bodyLarge);
  return (
    <button
      type="button"
      data-testid="task-detail-item"
      aria-label={label}
      onClick={() => onTap()}
      style={{
        height: 60,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 16px',
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
      }}
    >
      <Icon icon={icon} size={20} color={color ?? ThemeColor.bodySmall} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {child ?? (
          <span
            data-testid="task-detail-value"
            data-tone={color ? 'custom' : tone}
            style={{
              ...textStyle('bodyLarge'),
              color: textColor,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {text}
          </span>
        )}
      </span>
      {showTail ? <Icon icon="chevron-right" size={18} color={ThemeColor.bodySmall} /> : null}
    </button>
  );
}

/**
 * Serves executors and participants alike. The list may be passed in, but the star is judged by
 * the task's responsible id in both cases, so a participant who is also responsible gets it too.
 * Members without an id are keyed by their position.
 */
function memberAvatars(
  task: TaskModel,
  members: readonly MembersDto[] = task.members ?? [],
): ReactNode {
  return (
    <span style={{ display: 'flex', gap: 8, height: 40, alignItems: 'center', overflow: 'hidden' }}>
      {members.map((member, i) => (
        <span
          key={member.id ?? `member-${i}`}
          data-testid="member-avatar"
          data-responsible={member.id === task.responsibilityId}
          style={{ position: 'relative', display: 'inline-flex' }}
        >
          {ivCircleImage(member.avatar, { radius: 32, name: member.showName })}
          {member.id === task.responsibilityId ? (
            <span
              role="img"
              aria-label="负责人"
              style={{
                position: 'absolute',
                right: -2,
                bottom: -2,
                color: ThemeColor.amber,
                fontSize: 12,
              }}
            >
              ★
            </span>
          ) : null}
        </span>
      ))}
    </span>
  );
}

export function buildTaskMember(task: TaskModel, onTap: () => unknown): ReactNode {
  // An empty list must lead to a null child and not to an empty avatar strip. The row then falls
  // back to its value '', which shows the label "添加执行人" as a muted prompt.
  const hasMembers = (task.members?.length ?? 0) > 0;
  return buildTaskDetailItem('添加执行人', 'add-user', onTap, '', {
    child: hasMembers ? memberAvatars(task) : null,
  });
}

/**
 * The picker reports just an index, so the task is added here for the caller. The row does not
 * change the task; storing the choice is up to `onChanged`, and the new text appears once the
 * caller renders again.
 */
export function buildTaskPriority(
  task: TaskModel,
  onChanged: (task: TaskModel, index: number) => unknown,
): ReactNode {
  return buildTaskDetailItem(
    '设置优先级',
    'flag',
    () => void showPriorityPicker(task, (index) => onChanged(task, index)),
    task.priorityText,
  );
}

/**
 * Follows the same path as the priority row, but gives the row the quadrant's colour, so icon and
 * name are tinted alike.
 */
export function buildTaskQuadrant(
  task: TaskModel,
  onChanged: (task: TaskModel, index: number) => unknown,
): ReactNode {
  return buildTaskDetailItem(
    '设置象限',
    'quadrant',
    () => void showQuadrantPicker(task, (index) => onChanged(task, index)),
    task.quadrantText,
    { color: colorToCss(task.quadrantColor) },
  );
}

/**
 * The tone follows from what the task returns: an empty alert text shows the muted label, null
 * shows "请设置".
 */
export function buildTaskAlert(task: TaskModel, onTap: () => unknown): ReactNode {
  return buildTaskDetailItem('设置提醒', 'alert', onTap, task.alertText);
}

/** The participants as a shown value; their page comes with the task's people. */
export function buildTaskParticipant(task: TaskModel, onTap: () => unknown): ReactNode {
  // Passed to the avatar strip explicitly, because its default is the executors. A missing list is
  // treated as an empty one, which shows the prompt.
  const participants = task.participants ?? [];
  return buildTaskDetailItem('添加参与人', 'contacts', onTap, '', {
    child: participants.length > 0 ? memberAvatars(task, participants) : null,
  });
}

/** The label chips of the label row, on one line that does not scroll. */
export function buildTaskLabels(task: TaskModel): ReactNode {
  // Without labels the result is null instead of an empty strip, so a caller passing it as a row's
  // `child` gets the row's text fallback. A label without a colour is looked up as colour 0, and
  // one without a name gives an empty chip.
  const labels = task.labels ?? [];
  if (labels.length === 0) return null;
  return (
    <span
      data-testid="task-labels"
      style={{ display: 'flex', height: 20, overflow: 'hidden', alignItems: 'center' }}
    >
      {labels.map((label, i) => (
        <span
          key={label.id ?? `label-${i}`}
          style={{
            ...decorationStyle(KDecoration.labelTag),
            background: colorToCss(AppColors.labelColor(label.color ?? 0)),
            color: ThemeColor.white,
            fontSize: 12,
            lineHeight: '16px',
            padding: '2px 8px',
            marginRight: 8,
            whiteSpace: 'nowrap',
          }}
        >
          {label.name ?? ''}
        </span>
      ))}
    </span>
  );
}

/**
 * With no options given, the editor is editable, not in create mode, and reports neither toolbar
 * status nor focus.
 */
export interface TaskContentOptions {
  /**
   * Handed to the editor unchanged; it receives the toolbar status as its argument.
   */
  callback?: ((status: ToolbarStatusViewModel) => void) | null;
  /** False makes the editor read-only. */
  enable?: boolean;
  /**
   * True rules out the empty view, so a new task gets the editor even though it has no note yet.
   */
  isCreateMode?: boolean;
  onFocus?: ((focused: boolean) => void) | null;
}

/**
 * The description: the local editor filled with the task's note (sanitised, as any member may
 * have written it), or the empty view for a task without one that nobody may edit here.
 */
export function buildTaskContent(
  task: TaskModel,
  onCreated: (controller: LocalRichEditorController) => void,
  onEditing: () => void,
  onHeightChanged: (height: number) => void,
  { callback = null, enable = true, isCreateMode = false, onFocus = null }: TaskContentOptions = {},
): ReactNode {
  // All three conditions must hold. A task without a note still gets the editor while `enable` is
  // true or in create mode, because otherwise there would be no place to type the first
  // description.
  const showEmpty = !task.hasNote && !isCreateMode && !enable;
  return (
    <RichTextEmpty
      showEmpty={showEmpty}
      label="没有任务描述，点击编辑"
      child={
        <LocalRichEditor
          initValue={sanitizeRichHtml(task.note)}
          onCreated={onCreated}
          onEditing={onEditing}
          onHeightChanged={onHeightChanged}
          callback={callback}
          onFocus={onFocus}
          enable={enable}
        />
      }
    />
  );
}
