/*
 * Holds what the reminder page shows and edits. The task comes from the route arguments; offered
 * and chosen are derived from it and then change on their own, so the task's alerts stay untouched
 * while the user ticks.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import { AlertUtils } from '@/common/models/alert-utils.ts';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';
import { TaskAlertModel } from '@/common/models/task-alert-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { PageParams } from '@/routers/page-params.ts';
import { type Dayjs, now } from '@/utils/app-time.ts';

/** The reminders a task is offered: the presets of its kind, then its member reminders. */
export function offeredAlerts(task: TaskModel): TaskAlertModel[] {
  // Only a date whose hasTime is true gets the timed presets; a task without a date gets the
  // all-day ones.
  const keys = task.dateTime?.hasTime === true ? AlertUtils.timedKeys : AlertUtils.allDayKeys;
  return [
    ...keys.map((key) => TaskAlertModel.personal(key)),
    ...(task.alerts ?? []).filter((alert) => alert.isMemberAlert),
  ];
}

/** The alert page's rows, the reminders chosen so far and the member dialog's values. */
export class TaskAlertState {
  readonly taskModel: TaskModel;
  offered: TaskAlertModel[];
  chosen: TaskAlertModel[];
  members: MemberViewModel<MembersDto>[] = [];
  allMembersChecked = false;
  alertDateTime: Dayjs = now();

  constructor(args: unknown) {
    // Other arguments, or an origin that is no TaskModel, lead to an empty task instead of an
    // error.
    const origin = args instanceof PageParams ? args.origin : undefined;
    this.taskModel = origin instanceof TaskModel ? origin : new TaskModel();
    this.offered = offeredAlerts(this.taskModel);
    // Copied, so edits don't reach the task's own array.
    this.chosen = [...(this.taskModel.alerts ?? [])];
    // Shallow lists track adding and replacing entries but leave the entries themselves
    // unconverted.
    makeAutoObservable(this, {
      taskModel: false,
      offered: observable.shallow,
      chosen: observable.shallow,
      members: observable.shallow,
    });
  }

  isChosen(alert: TaskAlertModel): boolean {
    return this.chosen.some((item) => item.equals(alert));
  }
}
