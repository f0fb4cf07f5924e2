import { MemberType, MemberViewModel } from '@/common/models/member-view-model.ts';
import { TaskPeopleLogic } from '@/pages/apps/task/member/task-member-logic.ts';

/** "已选参与人": the task's participants, removed and added here, saved by the caller. */
export class TaskParticipantLogic extends TaskPeopleLogic {
  private picked = false;

  override onReady(): void {
    this.convertData();
    super.onReady();
  }

  /** Opening shows plain rows; once the picker returned, the responsible member has a star. */
  convertData(): void {
    const { tracker } = this.state;
    this.state.setRows(
      tracker.members
        .values()
        .map((member) =>
          this.picked
            ? MemberViewModel.fromMemberRemoved(
                member,
                member.id === tracker.responsibilityId,
                tracker.permission,
              )
            : MemberViewModel.fromMember(member, false, MemberType.remove),
        ),
    );
  }

  override async addUser(): Promise<void> {
    this.picked = true;
    await super.addUser();
  }
}
