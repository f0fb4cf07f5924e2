/*
 * Runs the page where a task's reminders are ticked and a reminder for several members is put
 * together. Ticks change only the state's chosen list; the task is written in autoSave, just
 * before it is passed to back. The member dialog works on three other fields of the same state:
 * showMemberAlert resets them, the switches and the picked date change them, and addMemberAlert
 * turns them into a new reminder.
 */
import { action, makeObservable } from 'mobx';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { MemberViewModel } from '@/common/models/member-view-model.ts';
import { TaskAlertModel } from '@/common/models/task-alert-model.ts';
import { transDateFormatOld } from '@/common/utils/date-time-extension.ts';
import { showSnackbar } from '@/component/snackbar/show-snackbar.tsx';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { UuidGenerator } from '@/global/uuid-generator.ts';
import type { TaskAlertState } from '@/pages/apps/task/alert/task-alert-state.ts';
import { type Dayjs, now } from '@/utils/app-time.ts';
import { formatHM } from '@/utils/biz-calendar-date-time-extensions.ts';

export interface TaskAlertServices {
  snackbar(text: string): void;
  back(result: unknown): void;
  newId(): string;
}

/** Chooses a task's reminders; nothing is sent here, the opener sends what comes back. */
export class TaskAlertLogic extends AppPageController {
  private readonly services: TaskAlertServices;
  private saved = false;

  constructor(
    readonly state: TaskAlertState,
    services: Partial<TaskAlertServices> = {},
  ) {
    super();
    // Passed services are spread last, so a caller can replace one function and keep the other
    // defaults.
    this.services = {
      snackbar: showSnackbar,
      back: (result) => appNavigator.back(result),
      newId: () => locator.find(UuidGenerator).v1(),
      ...services,
    };
    // The private method has to be named in the type argument, or the typing of makeObservable
    // refuses its key.
    makeObservable<TaskAlertLogic, 'fillMembers'>(this, {
      switchAlert: action,
      showMemberAlert: action,
      switchAllMember: action,
      switchMemberStatus: action,
      changeAlertDateTime: action,
      addMemberAlert: action,
      fillMembers: action,
    });
  }

  override onReady(): void {
    this.fillMembers();
    super.onReady();
  }

  private fillMembers(): void {
    this.state.members = (this.state.taskModel.members ?? []).map((member) =>
      MemberViewModel.fromMemberMustCheckedOne(member, this.isOwner(member.id)),
    );
  }

  switchAlert(alert: TaskAlertModel, checked: boolean): void {
    const { state } = this;
    // Equal entries are removed before the push, so ticking an alert twice leaves one entry, moved
    // to the end.
    state.chosen = state.chosen.filter((item) => !item.equals(alert));
    if (checked) state.chosen.push(alert);
  }

  showMemberAlert(): void {
    this.switchAllMember(false);
    this.state.alertDateTime = now();
  }

  switchAllMember(checked: boolean): void {
    // Rows for which isOwner holds stay checked even when everything is switched off.
    for (const row of this.state.members) row.isChecked = checked || this.isOwner(row.id);
    // The array is observed shallowly and reports no change inside a row; a new array is what
    // makes observers render again.
    this.state.members = [...this.state.members];
    this.state.allMembersChecked = checked;
  }

  switchMemberStatus(member: MemberViewModel<MembersDto>, checked: boolean): void {
    const { state } = this;
    const checkedCount = state.members.filter((row) => row.isChecked).length;
    // The last checked row can't be unchecked: with two checked one may go, with one left the call
    // ends in the message and changes nothing.
    if (!checked && checkedCount <= 1) {
      this.services.snackbar('必须选择一个成员');
      return;
    }
    for (const row of state.members) if (row.id === member.id) row.isChecked = checked;
    state.members = [...state.members];
    state.allMembersChecked = state.members.every((row) => row.isChecked);
  }

  changeAlertDateTime(value: Dayjs): void {
    this.state.alertDateTime = value;
  }

  addMemberAlert(): void {
    const { state } = this;
    // Rows without an origin are dropped here, even when checked.
    const members = state.members
      .filter((row) => row.isChecked && row.origin)
      .map((row) => row.origin as MembersDto);
    // A member without an id still takes a place in memberIds: ids a, none and b give "a,,b".
    const alert = new TaskAlertModel({
      id: this.services.newId(),
      members,
      memberIds: members.map((member) => member.id ?? '').join(','),
      date: transDateFormatOld(state.alertDateTime),
      time: formatHM(state.alertDateTime),
    });
    // The new alert goes into both lists, so its row appears already ticked.
    state.chosen = [...state.chosen, alert];
    state.offered = [...state.offered, alert];
  }

  /** Leaving by any way hands the task back once, its reminders replaced by the chosen ones. */
  autoSave(): void {
    // The flag is set before back is called, so another way out during that call does nothing.
    if (this.saved) return;
    this.saved = true;
    this.state.taskModel.alerts = [...this.state.chosen];
    this.services.back(this.state.taskModel);
  }

  override async autoBack(): Promise<boolean> {
    // The task has already been handed back here, so false keeps the back guard from leaving a
    // second time.
    this.autoSave();
    return false;
  }
}
