/*
 * Draws the executors' page: the shared people list plus a footer button that opens the dialog for
 * the responsible member. The dialog shows copies of the rows and keeps the tick in React state,
 * while each tap also reports the choice to showResponsePicker. Only confirming passes that choice
 * to the logic.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';
import { btnPrimaryFlat } from '@/common/widgets/button-widgets.tsx';
import { dialogBox, showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import { buildCheckListItem } from '@/component/setting/setting-items.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { TaskMemberLogic } from '@/pages/apps/task/member/task-member-logic.ts';
import { TaskPeopleList } from '@/pages/apps/task/member/task-people-list.tsx';

const ResponsibleChoice = observer(function ResponsibleChoice({
  rows,
  initial,
  onChange,
}: {
  rows: MemberViewModel[];
  initial: MemberViewModel | undefined;
  onChange: (row: MemberViewModel | undefined) => void;
}) {
  // `initial` is read on the first render only; from then on the taps decide.
  const [chosen, setChosen] = useState(initial);
  return (
    <div style={dialogBox(180, 220)}>
      {rows.map((row) => (
        <div key={row.id}>
          {buildCheckListItem(row.name ?? '', null, chosen?.equals(row) === true, () => {
            // Tapping the ticked row clears it, so confirming then leaves the task without a
            // responsible member.
            const next = chosen?.equals(row) ? undefined : row;
            setChosen(next);
            onChange(next);
          })}
        </div>
      ))}
    </div>
  );
});

function showResponsePicker(logic: TaskMemberLogic): Promise<unknown> {
  const { rows, chosen } = logic.responsibleRows();
  // Starts with the current choice, so confirming without a tap sends the same member again
  // instead of clearing it.
  let choice = chosen;
  return showDefaultDialog(
    <ResponsibleChoice
      rows={rows}
      initial={chosen}
      onChange={(row) => {
        choice = row;
      }}
    />,
    '设置负责人',
    {
      textCancel: '取消',
      onConfirm: (close) => {
        // The dialog closes first and does not wait for the save.
        close();
        void logic.changeResponse(choice);
      },
    },
  );
}

/** Route "/app/task/member/list": "已选执行人"; leaving hands the chosen members back. */
export const TaskMemberPage = observer(function TaskMemberPage() {
  const logic = useController(TaskMemberLogic);
  return (
    <TaskPeopleList
      logic={logic}
      title="已选执行人"
      emptyText="已选执行人为空"
      testId="task-member-page"
      footer={
        <div style={{ padding: 16 }}>
          {btnPrimaryFlat(() => showResponsePicker(logic), '设置负责人')}
        </div>
      }
    />
  );
});
