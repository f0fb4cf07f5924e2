/*
 * Lets the user pick the members and groups to mention in a task and hands the choice back on
 * leaving. Checks and group flags live in the state until autoSave packs them into one result. The
 * notify switch takes another path: it is written to the task and sent to the detail controller at
 * once, so it is not part of that result.
 */
import { action, makeObservable, observable } from 'mobx';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import { MemberViewModel } from '@/common/models/member-view-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { Controller } from '@/core/controller.ts';
import { appNavigator } from '@/core/navigator.ts';
import { AtMemberResultParams } from '@/pages/apps/corpus/note-at-member/at-member-result-params.ts';
import { PageParams } from '@/routers/page-params.ts';

/** The detail controller's save of "仅通知被@成员"; false when the server refused it. */
export interface NotifyTarget {
  switchOnlyNotifyAt(flag: boolean, before?: boolean): Promise<boolean>;
}

export class TaskAtMemberState {
  readonly params: PageParams<TaskModel>;
  readonly task: TaskModel;
  readonly tracker: MemberTracker;
  memberRows: MemberViewModel<MembersDto>[];
  atUnRead = false;
  atUnFinished = false;
  atTaskMember = false;
  notifyFlag: boolean;

  constructor(args: unknown) {
    // The cast covers only the type argument, which can't be checked at run time; that is why
    // origin is tested again below.
    this.params = args instanceof PageParams ? (args as PageParams<TaskModel>) : new PageParams();
    const origin = this.params.origin;
    this.task = origin instanceof TaskModel ? origin : new TaskModel();
    this.tracker = MemberTracker.fromTask(this.task);
    this.notifyFlag = this.task.notifyFlag;
    const responsible = this.tracker.responsibilityId;
    // Only the executors can be mentioned one by one; none is checked at first.
    this.memberRows = this.tracker.members.values().map((member) => {
      const row = MemberViewModel.fromMemberAt(member, member.id === responsible);
      // Clears whatever check the row was created with, including that of the responsible member.
      row.isChecked = false;
      return row;
    });
    makeObservable(this, {
      memberRows: observable.shallow,
      atUnRead: observable,
      atUnFinished: observable,
      atTaskMember: observable,
      notifyFlag: observable,
      refreshRows: action,
      setFlag: action,
      setNotify: action,
    });
  }

  get id(): string {
    // The id from the route wins over the task's own; with neither it is an empty string.
    return this.params.id ?? this.task.id ?? '';
  }

  /** Checked when every member row is, so with no rows at all. */
  get allChecked(): boolean {
    return this.memberRows.every((row) => row.isChecked);
  }

  refreshRows(): void {
    // Rows are changed in place and the list is observed shallowly, so a new array is needed to
    // make observers render.
    this.memberRows = [...this.memberRows];
  }

  setFlag(flag: 'atUnRead' | 'atUnFinished' | 'atTaskMember', value: boolean): void {
    this[flag] = value;
  }

  setNotify(value: boolean): void {
    this.notifyFlag = value;
  }
}

/** "选择@成员": members and groups to mention; every way out hands them back. */
export class TaskAtMemberLogic extends Controller {
  private left = false;

  constructor(
    readonly state: TaskAtMemberState,
    private readonly target: () => NotifyTarget | undefined,
    private readonly back: (result: unknown) => void = (result) => appNavigator.back(result),
  ) {
    super();
  }

  addOrRemove(row: MemberViewModel): void {
    // The row is flipped first, so the tracker receives it with its new value.
    row.isChecked = !row.isChecked;
    this.state.tracker.addOrRemove(row);
    this.state.refreshRows();
  }

  changeAllChecked(value: boolean): void {
    for (const row of this.state.memberRows) {
      // Rows already in the wanted state are skipped, so the tracker gets only those that change:
      // with three rows and one checked, checking all passes it two.
      if (row.isChecked === value) continue;
      row.isChecked = value;
      this.state.tracker.addOrRemove(row);
    }
    this.state.refreshRows();
  }

  /**
   * Saved on the task at once, whatever is chosen afterwards. The switch moves at once; a
   * refused change moves it back (the request has shown why).
   */
  async switchOnlyAt(value: boolean): Promise<void> {
    const { state } = this;
    const before = state.notifyFlag;
    state.setNotify(value);
    state.task.notifyFlag = value;
    // Without a detail controller there is nobody to refuse, so the change counts as saved and the
    // switch stays.
    const saved = (await this.target()?.switchOnlyNotifyAt(value, before)) ?? true;
    // The old value is restored only if the switch still shows the refused one. If it went from
    // off to on and the user has turned it off again meanwhile, the late refusal changes nothing.
    if (saved || state.notifyFlag !== value) return;
    state.setNotify(before);
    state.task.notifyFlag = before;
  }

  autoSave(): void {
    // Back and the confirm button both come here; the flag lets only the first call return a
    // result.
    if (this.left) return;
    this.left = true;
    const { state } = this;
    this.back(
      new AtMemberResultParams(
        state.memberRows.filter((row) => row.isChecked),
        state.atUnRead,
        state.atUnFinished,
        state.atTaskMember,
      ),
    );
  }

  async autoBack(): Promise<boolean> {
    this.autoSave();
    // The result has already been handed back, so the guard must not leave as well.
    return false;
  }
}
