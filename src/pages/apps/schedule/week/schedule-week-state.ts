import { makeAutoObservable, observable } from 'mobx';
import type { TaskModel } from '@/common/models/task-model.ts';
import type { CalendarEventData } from '@/component/calendar/calendar-event-data.ts';
import type { ViewLoadStatus } from '@/pages/apps/schedule/schedule-base-controller.ts';
import { isWholeDayRow } from '@/pages/apps/schedule/task-calendar-event.ts';
import { type Dayjs, now } from '@/utils/app-time.ts';

export class ScheduleWeekState {
  /** The week shown is the week holding this day. */
  focusedDay: Dayjs;
  events: CalendarEventData<TaskModel>[] = [];
  reloads = 0;
  loadStatus: ViewLoadStatus = 'idle';

  /** `day`: where the view opens, the schedule's focus day when it is first shown. */
  constructor(day: Dayjs = now()) {
    this.focusedDay = day;
    makeAutoObservable(this, { focusedDay: observable.ref, events: observable.ref });
  }

  /** The top cells' items: tasks without a time of day, and overdue ones. */
  get wholeDayEvents(): CalendarEventData<TaskModel>[] {
    return this.events.filter(isWholeDayRow);
  }
}
