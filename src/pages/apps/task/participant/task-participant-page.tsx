/*
 * Draws the shared people list with the participants' controller and texts; no footer is passed,
 * so this page offers no choice of a responsible member.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/navigator-view.tsx';
import { TaskPeopleList } from '@/pages/apps/task/member/task-people-list.tsx';
import { TaskParticipantLogic } from '@/pages/apps/task/participant/task-participant-logic.ts';

/** Route "/app/task/participant/list": "已选参与人"; leaving hands the chosen members back. */
export const TaskParticipantPage = observer(function TaskParticipantPage() {
  const logic = useController(TaskParticipantLogic);
  return (
    <TaskPeopleList
      logic={logic}
      title="已选参与人"
      emptyText="已选参与人为空"
      testId="task-participant-page"
    />
  );
});
