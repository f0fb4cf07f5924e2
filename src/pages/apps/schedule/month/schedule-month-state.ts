/*
 * Holds what the month view observes; the date and the events are tracked by reference, so replace
 * the list instead of editing it in place.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { TaskModel } from '@/common/models/task-model.ts';
import type { CalendarEventData } from '@/component/calendar/calendar-event-data.ts';
import { type Dayjs, now } from '@/utils/app-time.ts';

export class ScheduleMonthState {
  /** The month shown is this date's. */
  focusDate: Dayjs = now();
  events: CalendarEventData<TaskModel>[] = [];
  reloads = 0;

  constructor() {
    makeAutoObservable(this, { focusDate: observable.ref, events: observable.ref });
  }
}
