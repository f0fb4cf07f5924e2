/*
 * Draws a task's detail from one tagged TaskDetailLogic and hands taps and edits back to it. The
 * complete mode has its own view; otherwise there are a header, scrolling rows and a bottom bar.
 * The views read state.version because a task can change in place, under the same reference. Title
 * and note keep typed text apart from the task: leaving the field sends it, an answer counted in
 * state.answers brings the server's value in, and a refusal leaves the typed text to be sent
 * again.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { TaskFromType } from '@/common/models/task-from-model.ts';
import { TaskModeType } from '@/common/models/task-mode-type.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ClickType, ClickWidget } from '@/common/widgets/click-widget.tsx';
import { buildDivider, buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { buildProgressWithTail } from '@/common/widgets/progress-widgets.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { showBottomSheetList } from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import {
  dialogBox,
  showDefaultDialog,
  showWarnDialog,
} from '@/component/dialog/show-default-dialog.tsx';
import type { LocalRichEditorController } from '@/component/editor/local-rich-editor-controller.ts';
import { ToolbarStatusViewModel } from '@/component/editor/toolbar-status-view-model.ts';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { closeTopOverlay } from '@/component/overlay/open-overlay.tsx';
import { buildMenuListItem, buildSettingSwitchItem } from '@/component/setting/setting-items.tsx';
import { showSnackbar } from '@/component/snackbar/show-snackbar.tsx';
import { useBackGuard, useController, useRoute } from '@/core/navigator-view.tsx';
import { taskDetailParams, taskDetailTag } from '@/pages/apps/task/detail/task-detail-binding.ts';
import { TaskDetailLogic } from '@/pages/apps/task/detail/task-detail-logic.ts';
import { TaskWebAppDetailPage } from '@/pages/apps/task/detail/task-web-app-detail-page.tsx';
import { buildTaskTime } from '@/pages/apps/task/widgets/task-date-sheet.tsx';
import {
  buildTaskAlert,
  buildTaskContent,
  buildTaskDetailItem,
  buildTaskLabels,
  buildTaskMember,
  buildTaskParticipant,
  buildTaskPriority,
  buildTaskQuadrant,
  buildTaskTitle,
} from '@/pages/apps/task/widgets/task-detail-elements.tsx';
import { showTaskProgressPicker } from '@/pages/apps/task/widgets/task-field-pickers.tsx';
import { buildChildTaskItem } from '@/pages/apps/task/widgets/task-list-elements.tsx';
import { buildTextStyle } from '@/pages/apps/task/widgets/task-text-style.tsx';
import { Icon } from '@/res/icon.tsx';
import { sanitizeRichHtml } from '@/utils/sanitize-html.ts';

/** Route "/app/task/detail": the task's rows, or the task web application. */
export const TaskDetailPage = observer(function TaskDetailPage() {
  const route = useRoute();
  // Worked out once, on mount, so that later renders look up the same controller even if the
  // route's arguments change.
  const [tag] = useState(() => taskDetailTag(taskDetailParams(route.arguments)));
  const logic = useController(TaskDetailLogic, tag);
  // The complete mode lets the guard answer true straight away; in the simple mode autoBack
  // decides. The hook stands above the branch on the mode, so the order of hooks stays the same
  // when the mode changes.
  useBackGuard(() => (logic.state.mode === TaskModeType.complete ? true : logic.autoBack()));
  if (logic.state.mode === TaskModeType.complete) return <TaskWebAppDetailPage logic={logic} />;
  return <TaskDetailSimple logic={logic} />;
});

/**
 * Ties the title input to the controller: typed text goes into state.taskTitleCache, server
 * answers go into the input, and losing focus saves. The reactions do not run on mount, so the
 * first text comes from the TextController's own start value.
 */
function useTitleSaving(logic: TaskDetailLogic) {
  const [title] = useState(() => new TextController(logic.model.name ?? ''));
  const focused = useRef(false);
  const field = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const { state } = logic;
    const stops = [
      // Every answer puts the saved name into the input, also over a typed one; a refusal
      // leaves the typed name there to be saved again.
      reaction(
        () => state.answers,
        () => title.setText(state.task.name ?? ''),
      ),
      reaction(
        () => title.text,
        (text) => {
          // Keeps the unsaved text where the controller can see it, outside this component.
          state.taskTitleCache = text;
        },
      ),
      reaction(
        () => logic.keyboardVisible,
        (visible) => {
          // Hiding the on-screen keyboard does not take the focus away, so the input is blurred
          // here, which leads to save. The focused check keeps this from blurring another field
          // that has the focus.
          if (!visible && focused.current && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        },
      ),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [logic, title]);
  const save = () => {
    const text = title.text;
    // Compared before the blank check, so a task without a name can be left with an empty input
    // and no message. After a refusal the text still differs from the saved name, and the next
    // blur sends it again.
    if (text === (logic.model.name ?? '')) return;
    // Trimming serves this check alone; the text is passed on as typed. For example, three spaces
    // give the message, while " a " goes out with its spaces.
    if (text.trim() === '') {
      showSnackbar('标题不能为空');
      return;
    }
    // Not awaited: the outcome comes back through state.answers, or leaves the input as it is when
    // refused.
    void logic.updateTaskTitle(text);
  };
  // Gaining the focus sends nothing; losing it runs save with the text as it stands at that
  // moment.
  const onFocusChange = (gained: boolean) => {
    focused.current = gained;
    field.current =
      gained && document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!gained) save();
  };
  return { title, onFocusChange };
}

const TaskDetailSimple = observer(function TaskDetailSimple({ logic }: { logic: TaskDetailLogic }) {
  const { state } = logic;
  const task = state.task;
  // Reading the version subscribes this view to it. The task is observed by reference only, so
  // without this read a task changed in place, as after a refused change, would not be drawn
  // again.
  void state.version;
  const thumbsColor = task.isThumbsUp ? ThemeColor.primary : ThemeColor.bodyLarge;
  return (
    <div
      data-testid="task-detail-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildPageHeader({
        title: state.title,
        onBack: () => logic.autoBack(),
        actions: [
          <button
            key="thumbs"
            type="button"
            aria-label="点赞"
            aria-pressed={task.isThumbsUp}
            onClick={() => void logic.switchThumbsUp()}
            style={{
              border: 'none',
              background: 'none',
              display: 'inline-flex',
              alignItems: 'center',
              minWidth: 36,
              color: thumbsColor,
            }}
          >
            <Icon icon="like" size={22} color={thumbsColor} />
            <span
              data-testid="thumbs-count"
              style={{ ...textStyle('bodyMedium'), color: thumbsColor }}
            >
              {task.thumbsText}
            </span>
          </button>,
          <button
            key="more"
            type="button"
            aria-label="更多"
            onClick={() => void showMoreAction(logic)}
            style={{ border: 'none', background: 'none', padding: 8 }}
          >
            <Icon icon="more" size={22} />
          </button>,
        ],
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TaskDetailContent logic={logic} />
      </div>
      <BottomBar logic={logic} />
    </div>
  );
});

const TaskDetailContent = observer(function TaskDetailContent({
  logic,
}: {
  logic: TaskDetailLogic;
}) {
  const { state } = logic;
  const task = state.task;
  void state.version;
  // Called in this component and not in the builders, since those are plain functions and the text
  // controller has to live as long as the rows do.
  const { title, onFocusChange } = useTitleSaving(logic);
  return (
    <div style={{ background: ThemeColor.card }} data-loading={state.loading}>
      {buildFrom(logic, task)}
      {buildTaskTitle(title, onFocusChange, task, (t) => logic.switchTaskDone(t), {
        followName: false,
      })}
      {buildDivider()}
      {buildTaskTime(task, (model) => logic.updateTaskDate(model))}
      {buildDivider()}
      {buildTaskAlert(task, () => logic.showTaskAlert(task))}
      {buildDivider()}
      {buildTaskDetailItem('设置重复', 'repeat', () => logic.navigateToRepeat(task), task.ruleText)}
      {buildDivider()}
      {logic.isShowTomato
        ? buildTaskQuadrant(task, (t, i) => logic.switchTaskQuadrant(t, i))
        : null}
      {buildDivider()}
      {buildTaskPriority(task, (t, i) => logic.switchTaskPriority(t, i))}
      {buildDivider()}
      {buildTaskDetailItem(
        '设置进度',
        'progress',
        () =>
          void showTaskProgressPicker(task, async (fraction) => {
            // The picker is closed before the change is awaited, so it does not stay over the page
            // while the request runs.
            closeTopOverlay();
            await logic.changeProgress(fraction);
          }),
        task.progressText,
        { child: buildProgressWithTail(task.progress) },
      )}
      {buildDivider()}
      {buildTaskDetailItem('设置标签', 'filter', () => logic.navigateToLabel(task), '', {
        child: buildTaskLabels(task),
      })}
      {buildDivider()}
      {buildTaskMember(task, () => logic.showTaskMember(task))}
      {buildDivider()}
      {buildTaskParticipant(task, () => logic.showTaskParticipant(task))}
      {buildSpaceDivider()}
      <SubTaskList logic={logic} />
      {buildTaskDetailItem('', 'sub-tasks', () => logic.addSubTask(), '添加子任务', {
        color: ThemeColor.primary,
        showTail: false,
      })}
      {buildSpaceDivider()}
      <TaskDescription logic={logic} />
    </div>
  );
});

function buildFrom(logic: TaskDetailLogic, task: TaskModel): ReactNode {
  // A task that comes from nowhere still gets the button, with an empty text.
  const text = task.from?.fromText ?? '';
  return (
    <div style={{ height: 54, display: 'flex', alignItems: 'flex-end', padding: '0 16px' }}>
      <button
        type="button"
        aria-label="所属"
        onClick={() => void logic.navigateToFrom(task)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 2,
          maxWidth: '100%',
          border: 'none',
          borderRadius: 6,
          padding: '4px 8px',
          background: ThemeColor.surfaceVariant,
          color: ThemeColor.bodySmall,
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {text}
        </span>
        <Icon icon="chevron-right" size={16} color={ThemeColor.bodySmall} />
      </button>
    </div>
  );
}

/** Sub-task rows drawn with the first screen; more than fit on it follow at once after. */
const FIRST_SCREEN_ROWS = 8;

/**
 * The sub-tasks, dragged into a new order by their handles. The drop reports the new place
 * counted with the dragged row still in the list, as the controller expects.
 */
const SubTaskList = observer(function SubTaskList({ logic }: { logic: TaskDetailLogic }) {
  void logic.state.version;
  // A task without sub-tasks counts as an empty list, so no row or handle is drawn.
  const all = logic.model.subTasks ?? [];
  // A long list shows its first screen at once and the rest right after.
  const [shown, setShown] = useState(FIRST_SCREEN_ROWS);
  useEffect(() => {
    // With 20 sub-tasks, 8 are drawn first and the timer then raises shown to 20. If one is added
    // later, 21 exceeds 20 and the effect runs through once more. A list that shrinks needs
    // nothing, as slice stops at its end.
    if (all.length <= shown) return;
    const timer = setTimeout(() => setShown(all.length), 0);
    // Drops a pending timer when the length changes or the list goes away, so that an outdated
    // length is not set.
    return () => clearTimeout(timer);
  }, [all.length, shown]);
  const subTasks = all.slice(0, shown);
  // Row elements by index, needed to measure them during a drag. React puts null here for a row it
  // removes, and placeAt skips those.
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  // Holds the row picked up, the row the pointer is over and the pointer that began the drag; null
  // means no drag. Both places are indexes into the list as drawn, which is not reordered until
  // the drop.
  const [drag, setDrag] = useState<{ from: number; to: number; pointer: number } | null>(null);

  // Gives the index of the last row whose middle lies above y, or 0 when there is none. With three
  // rows 60 high starting at 0, the middles are 30, 90 and 150, so y = 100 gives 1 and y = 500
  // gives 2.
  const placeAt = (y: number): number => {
    let place = 0;
    rows.current.forEach((row, i) => {
      if (!row) return;
      // Measured on each move and not remembered, because the list may scroll or change height in
      // between.
      const box = row.getBoundingClientRect();
      if (y > box.top + box.height / 2) place = i;
    });
    // Keeps the place within the rows now drawn, whatever older entries the array still has.
    return Math.min(place, subTasks.length - 1);
  };
  const start = (index: number) => (event: PointerEvent<HTMLButtonElement>) => {
    event.preventDefault();
    // Capturing the pointer keeps its move and up events coming to this handle after it has left
    // it. The optional call lets the code run where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({ from: index, to: index, pointer: event.pointerId });
  };
  const move = (event: PointerEvent<HTMLButtonElement>) => {
    // A second finger has another pointer id and must neither move nor end this drag.
    if (!drag || drag.pointer !== event.pointerId) return;
    const to = placeAt(event.clientY);
    // Sets the state only when the target row changes, so small movements within a row cause no
    // render.
    if (to !== drag.to) setDrag({ ...drag, to });
  };
  const end = (event: PointerEvent<HTMLButtonElement>) => {
    if (!drag || drag.pointer !== event.pointerId) return;
    // Ends the drag before the check below, so the marks on the rows go away also when the row is
    // dropped where it was.
    setDrag(null);
    if (drag.to === drag.from) return;
    // Moving down needs one more, since the dragged row is still counted. In A B C D, dragging B
    // (1) onto D (3) reports 1 and 4, giving A C D B; dragging D (3) onto B (1) reports 3 and 1,
    // giving A D B C.
    void logic.reorderChildTask(drag.from, drag.to > drag.from ? drag.to + 1 : drag.to);
  };

  return (
    <div data-testid="sub-task-list">
      {subTasks.map((sub, index) => (
        <div
          key={sub.id ?? `sub-${index}`}
          ref={(node) => {
            // Filled by index and not by id, so that the positions in the array match the numbers
            // used by the drag.
            rows.current[index] = node;
          }}
          data-dragging={drag?.from === index}
          data-drop-target={drag !== null && drag.to === index && drag.from !== index}
          style={{ display: 'flex', alignItems: 'center', opacity: drag?.from === index ? 0.6 : 1 }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            {buildChildTaskItem(
              sub,
              (t) => logic.switchSubTaskDone(t),
              (t) => logic.openTasKDetail(t),
            )}
          </div>
          <button
            type="button"
            aria-label={`拖动排序 ${sub.name ?? ''}`}
            onPointerDown={start(index)}
            onPointerMove={move}
            onPointerUp={end}
            onPointerCancel={() => setDrag(null)}
            style={{
              border: 'none',
              background: 'none',
              padding: '0 12px',
              height: 60,
              touchAction: 'none',
              cursor: 'grab',
            }}
          >
            <Icon icon="drag-handle" size={20} color={ThemeColor.bodySmall} />
          </button>
        </div>
      ))}
    </div>
  );
});

/**
 * The description. With the right to edit it, the editor takes typing in place and the style
 * panel shows while it is being edited; "完成" (or leaving the editor) sends the changed note.
 */
const TaskDescription = observer(function TaskDescription({ logic }: { logic: TaskDetailLogic }) {
  const { state } = logic;
  const task = state.task;
  void state.version;
  const enable = logic.canEditNote;
  // True only for a task with no note that the user may not edit. It serves as a key for the memo
  // below: when a note arrives for such a task, this turns false and the content is built again.
  const showEmpty = !task.hasNote && !enable;
  const [editing, setEditing] = useState(false);
  // A copy of editing for the reaction below, which is set up once and would otherwise go on
  // seeing the value of the render that created it.
  const editingNow = useRef(false);
  editingNow.current = editing;
  // One object for the life of the component, changed in place by the editor's callback and read
  // by the style panel.
  const [status] = useState(() => new ToolbarStatusViewModel());
  // A counter whose value is not used; raising it forces a render.
  const [, redraw] = useState(0);
  const controller = useRef<LocalRichEditorController | null>(null);
  // Runs both on leaving the editor and on "完成", so the checks here decide whether there is
  // anything to send.
  const saveNote = () => {
    const editor = controller.current;
    if (!editor || !logic.canEditNote) return;
    // Focused and left without a change: nothing to send (the editor's copy is its own).
    if (!editor.edited || editor.content === (logic.model.note ?? '')) return;
    // The answer comes after the caller has gone on, so this can turn editing back on although the
    // "完成" button has already turned it off.
    void logic.updateNote(editor.content, { typedInPlace: true }).then((saved) => {
      // Refused: back to editing, the typed text in the editor and "完成" to send it again.
      if (!saved) setEditing(true);
    });
  };
  // The editor's callbacks are made once with the memoised content. Through this ref they reach
  // the save of the latest render and not the one they were built with.
  const latestSave = useRef(saveNote);
  latestSave.current = saveNote;
  useEffect(
    () =>
      // A task loaded or answered later reaches the editor unless the user is typing in it.
      reaction(
        () => state.answers,
        () => {
          // Replacing the content during editing would lose what is being typed, so an answer that
          // arrives then is skipped, not queued. The note is HTML and goes through
          // sanitizeRichHtml before it enters the editor.
          if (!editingNow.current)
            void controller.current?.setInitValue(sanitizeRichHtml(state.task.note));
        },
      ),
    [state],
  );
  // The editor is made again only when the right to edit or the empty view changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the task is read when it is made
  const content = useMemo(
    () =>
      buildTaskContent(
        task,
        (created) => {
          // Runs again whenever the content is rebuilt, so the ref used for saving and the
          // controller's field both point to the current editor.
          controller.current = created;
          logic.localEditorController = created;
        },
        () => {
          // With the right to edit, a tap belongs to typing in place; without it, the tap leads to
          // the editor page.
          if (!enable) void logic.navigateToEditor(logic.model);
        },
        (height) => logic.changeEditorSize(height),
        {
          enable,
          callback: (next) => {
            // The object stays the same one, which React would not notice as a change, so the
            // counter on the next line brings the panel up to date.
            Object.assign(status, next);
            redraw((n) => n + 1);
          },
          // Only gaining the focus turns editing on. Losing it saves but leaves editing on, so the
          // style panel and "完成" stay until the button is pressed.
          onFocus: (focused) => {
            if (focused && enable) setEditing(true);
            if (!focused) latestSave.current();
          },
        },
      ),
    [enable, showEmpty, logic, status],
  );
  return (
    <div>
      <div
        style={{
          height: 60,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 16px',
        }}
      >
        <span style={{ ...textStyle('bodySmall'), fontSize: 16 }}>任务描述</span>
        {editing ? (
          <button
            type="button"
            aria-label="完成编辑"
            onClick={() => {
              // Takes the editor's content while still in editing mode; switching off first would
              // gain nothing, as the request's answer arrives later in either case.
              saveNote();
              setEditing(false);
            }}
            style={{ border: 'none', background: 'none', color: ThemeColor.primary, fontSize: 15 }}
          >
            完成
          </button>
        ) : (
          <ClickWidget
            type={ClickType.throttle}
            label="编辑"
            onTap={() => logic.navigateToEditor(logic.model)}
            style={{ color: ThemeColor.primary, fontSize: 15 }}
          >
            编辑
          </ClickWidget>
        )}
      </div>
      {buildDivider()}
      {editing ? buildTextStyle(controller.current, status) : null}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the read-only view opens the editor page */}
      <div
        data-testid="task-description"
        onClick={() => {
          // Covers clicks in the area around the read-only content as well. With the right to
          // edit, opening the page here would pull the user out of the editor.
          if (!enable) void logic.navigateToEditor(logic.model);
        }}
        onKeyDown={() => {}}
        style={{ height: state.editorHeight, background: ThemeColor.card }}
      >
        {content}
      </div>
    </div>
  );
});

/**
 * The focus button and its divider hang on the same isShowTomato as the quadrant row, so the two
 * come and go together. Without them the discussion button fills the bar, since each button takes
 * an equal share.
 */
const BottomBar = observer(function BottomBar({ logic }: { logic: TaskDetailLogic }) {
  const button = (label: string, icon: string, onTap: () => unknown) => (
    <button
      type="button"
      onClick={() => void onTap()}
      style={{
        flex: 1,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        ...textStyle('bodyLarge'),
        fontWeight: 500,
      }}
    >
      <Icon icon={icon} size={20} />
      {label}
    </button>
  );
  return (
    <div
      style={{
        ...decorationStyle(KDecoration.bottomBoxShadow),
        height: 50,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        background: ThemeColor.card,
      }}
    >
      {button('参与讨论', 'comments', () => logic.navigateToDiscuss())}
      {logic.isShowTomato ? (
        <>
          <span style={{ width: 1, height: 24, background: ThemeColor.divider }} />
          {button('开始专注', 'tomato-clock', () => logic.openTomato())}
        </>
      ) : null}
    </div>
  );
});

/**
 * Nothing is deleted unless the warning is confirmed. The deletion is started without being
 * awaited, so the returned promise does not tell whether it succeeded.
 */
async function confirmDelete(logic: TaskDetailLogic, task: TaskModel): Promise<void> {
  await showWarnDialog('删除后无法恢复，确定删除该任务吗？', {
    title: '删除任务',
    onConfirm: (close) => {
      // The dialog goes first, so it does not stay open while the deletion runs.
      close();
      void logic.deleteTask(task);
    },
  });
}

function showMoreAction(logic: TaskDetailLogic): Promise<unknown> {
  // Read once as the sheet opens; the rows below act on this task.
  const task = logic.model;
  return showBottomSheetList((close) => {
    const row = (text: string, action: () => unknown, textColor?: string) => (
      <div key={text}>
        {buildMenuListItem(
          () => {
            // The sheet closes before the action runs, because some actions open a dialog of their
            // own, such as the permission switch or the delete warning.
            close();
            void action();
          },
          text,
          textColor ? { textColor } : {},
        )}
      </div>
    );
    // A null entry draws nothing, which leaves out rows that do not apply: going to the project
    // needs a task that comes from a plan, and moving needs canMove. The close row names the
    // opposite of the present state, so a closed task reads "重启任务" and an open one "关闭任务".
    return [
      row('切换为完整模式', () => logic.switchTaskModeType()),
      task.from?.type === TaskFromType.plan ? row('前往项目', () => logic.openFrom()) : null,
      row('操作记录', () => logic.openRecord()),
      row('任务权限', () => showTaskPermission(logic)),
      logic.canMove ? row('移动任务', () => logic.navigateToMove(task)) : null,
      row('复制任务', () => logic.copyTask()),
      row('分享任务', () => logic.shareTask()),
      row(`${task.isClose ? '重启' : '关闭'}任务`, () => logic.switchTaskClose(task)),
      row('删除任务', () => confirmDelete(logic, task), ThemeColor.error),
      <div key="gap" style={{ height: 8, background: ThemeColor.pageBackground }} />,
      row('取消', () => {}),
    ];
  });
}

/**
 * A component of its own because the dialog is handed its content once and is not redrawn with the
 * page. Observing the version here lets the switch show its new value while the dialog is open.
 */
const PermissionSwitch = observer(function PermissionSwitch({ logic }: { logic: TaskDetailLogic }) {
  void logic.state.version;
  return buildSettingSwitchItem(
    '查看权限',
    logic.model.isOpenToMember,
    (value) => logic.switchOpenToMember(value),
    { hint: '仅任务成员可见' },
  );
});

function showTaskPermission(logic: TaskDetailLogic): Promise<unknown> {
  return showDefaultDialog(
    <div style={dialogBox(180, 220)}>
      <PermissionSwitch logic={logic} />
    </div>,
    '任务权限',
    { textCancel: '取消' },
  );
}
