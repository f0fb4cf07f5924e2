/*
 * Shows the form for a new sub-task: title, date and executors, all written to the logic's draft.
 * The header's button sends the draft through saveSubTask, which closes the page by itself once
 * the task is created. Back goes through mayLeave, which waits for a running save and otherwise
 * asks before a typed title is dropped.
 */
import { observer } from 'mobx-react-lite';

import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useBackGuard, useController } from '@/core/navigator-view.tsx';
import { SubTaskCreateLogic } from '@/pages/apps/task/create/sub-task-create-logic.ts';
import { useDraftTitle } from '@/pages/apps/task/create/use-draft-title.ts';
import { buildTaskTime } from '@/pages/apps/task/widgets/task-date-sheet.tsx';
import {
  buildTaskMember,
  buildTaskTitle,
} from '@/pages/apps/task/widgets/task-detail-elements.tsx';

/** Route "/app/task/subTask/create": "添加子任务". */
export const SubTaskCreatePage = observer(function SubTaskCreatePage() {
  const logic = useController(SubTaskCreateLogic);
  useBackGuard(() => logic.mayLeave());
  const { state } = logic;
  const title = useDraftTitle(logic);
  // Edits change the draft object in place, and refresh only raises this counter. Reading it here
  // subscribes the observer; without the read, a refresh would not redraw the date or the
  // executors.
  void state.version;
  const task = logic.task;
  return (
    <div
      data-testid="sub-task-create-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.card,
      }}
    >
      {buildPageHeader({ title: '添加子任务', onPositive: () => logic.saveSubTask() })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {buildTaskTitle(title, undefined, task, () => {}, {
          hintText: '添加任务标题',
          showCheckbox: false,
        })}
        {buildDivider()}
        {buildTaskTime(task, (model) => logic.updateTaskDate(model))}
        {buildDivider()}
        {buildTaskMember(task, () => logic.showTaskMember())}
        {buildDivider()}
      </div>
    </div>
  );
});
