/*
 * Collects the fields of a new task and sends them in one request. Title, date, reminders,
 * priority, executors and content all act on one draft through the logic, and a refresh of the
 * state redraws the page. The editor's controller lives in a ref and is read when it is needed,
 * above all on saving. Focus decides the lower bar: the tools show while the editor has focus, and
 * the style panel opens from them.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import type { LocalRichEditorController } from '@/component/editor/local-rich-editor-controller.ts';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { TaskCreateLogic } from '@/pages/apps/task/create/task-create-logic.ts';
import { showPictureMenu, toolButton } from '@/pages/apps/task/create/task-editor-tools.tsx';
import { useDraftTitle } from '@/pages/apps/task/create/use-draft-title.ts';
import { buildTaskTime } from '@/pages/apps/task/widgets/task-date-sheet.tsx';
import {
  buildTaskAlert,
  buildTaskContent,
  buildTaskMember,
  buildTaskPriority,
  buildTaskQuadrant,
  buildTaskTitle,
} from '@/pages/apps/task/widgets/task-detail-elements.tsx';
import { buildTextStyle } from '@/pages/apps/task/widgets/task-text-style.tsx';
import { throttle } from '@/utils/function-proxy.ts';

/** Route "/app/task/create": "创建任务", every field of a new task before one request. */
export const TaskCreatePage = observer(function TaskCreatePage() {
  const logic = useController(TaskCreateLogic);
  const { state } = logic;
  const title = useDraftTitle(logic);
  const editor = useRef<LocalRichEditorController | null>(null);
  // Kept across renders, since a new throttle on each render would forget the last tap. The
  // content is read at the tap: before the editor exists null is sent and the draft's note is
  // used, while an emptied editor's '' is sent as it is.
  const save = useMemo(
    () => throttle(() => logic.saveTask(editor.current ? editor.current.content : null)),
    [logic],
  );
  // Subscribes the page to the counter that stands for changes made inside the draft object.
  void state.version;
  const task = logic.task;
  return (
    <div
      data-testid="task-create-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildPageHeader({ title: '创建任务', onPositive: () => save() })}
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ThemeColor.card }}
        onTouchMove={() => {
          // Dragging the form takes focus away from whichever field holds it.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        {buildTaskTitle(
          title,
          (focused) => {
            // Moving to the title counts as leaving the editor, so the tools and the style panel
            // go away.
            if (focused) logic.changeEditorFocus(false);
          },
          task,
          () => {},
          { hintText: '添加任务标题', showCheckbox: false },
        )}
        {buildDivider()}
        {buildTaskTime(task, (model) => logic.updateTaskDate(model))}
        {buildDivider()}
        {buildTaskAlert(task, () => logic.showTaskAlert(task))}
        {buildDivider()}
        {logic.isShowQuadrant ? (
          <>
            {buildTaskQuadrant(task, (_task, index) => logic.changeTaskQuadrant(index))}
            {buildDivider()}
          </>
        ) : null}
        {!logic.isShowQuadrant ? (
          <>
            {buildTaskPriority(task, (_task, index) => logic.changeTaskPriority(index))}
            {buildDivider()}
          </>
        ) : null}
        {buildTaskMember(task, () => logic.showTaskMember())}
        {buildDivider()}
        <div style={{ height: state.editorHeight }}>
          {buildTaskContent(
            task,
            (controller) => {
              // Writing a ref causes no redraw, so readers take the controller from it when they
              // run.
              editor.current = controller;
            },
            () => {},
            (height) => logic.changeEditorSize(height),
            {
              callback: (status) => logic.toolbarStatusChanged(status),
              isCreateMode: true,
              onFocus: (focused) => logic.changeEditorFocus(focused),
            },
          )}
        </div>
      </div>
      {state.stylePanelOpen ? buildTextStyle(editor.current, state.toolbarStatus) : null}
      {state.editorFocused ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            background: ThemeColor.card,
            borderTop: `0.5px solid ${ThemeColor.divider}`,
          }}
        >
          {toolButton('插入图片', 'photo', () => {
            void logic.hideKeyBoard();
            // A getter is passed, so the menu can ask for the controller at the time it needs it.
            return showPictureMenu(() => editor.current);
          })}
          {toolButton('文字样式', 'bold', () => {
            void logic.hideKeyBoard();
            // Toggles, so a second tap closes the panel again.
            logic.switchStylePanel();
          })}
        </div>
      ) : null}
    </div>
  );
});
