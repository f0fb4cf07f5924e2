/*
 * Holds the observable data of a member's week: the focused day, its prompt and the loaded groups.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { ScheduleGroupModel } from '@/apis/dto/schedule-group-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { Config } from '@/setting/config.ts';
import type { Dayjs } from '@/utils/app-time.ts';

export class MemberScheduleState {
  /** The week shown is the Monday-to-Sunday week holding this day. */
  focusedDay: Dayjs = Config.rToday;
  prompt = '';
  groups: ScheduleGroupModel<TaskModel>[] = [];

  constructor(readonly member: MembersDto | undefined) {
    // Days and groups are tracked by reference: assign a new array, since pushing into the old one
    // redraws nothing.
    makeAutoObservable(this, {
      focusedDay: observable.ref,
      groups: observable.ref,
      member: false,
    });
  }
}
