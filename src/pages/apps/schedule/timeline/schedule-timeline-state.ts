import { makeAutoObservable, observable } from 'mobx';
import type { TaskModel } from '@/common/models/task-model.ts';
import type { CalendarEventData } from '@/component/calendar/calendar-event-data.ts';
import type { ViewLoadStatus } from '@/pages/apps/schedule/schedule-base-controller.ts';
import { isDrawnAtHours, isWholeDayRow } from '@/pages/apps/schedule/task-calendar-event.ts';
import { type Dayjs, now } from '@/utils/app-time.ts';
import { dayNumberOf } from '@/utils/date-fields.ts';

export class ScheduleTimelineState {
  focusedDay: Dayjs;
  /** The day the grid is being moved to for the strip; the days it passes change nothing. */
  pendingDay: Dayjs | undefined = undefined;
  events: CalendarEventData<TaskModel>[] = [];
  reloads = 0;
  loadStatus: ViewLoadStatus = 'idle';

  /** `day`: where the view opens, the schedule's focus day when it is first shown. */
  constructor(day: Dayjs = now()) {
    this.focusedDay = day;
    makeAutoObservable(this, {
      focusedDay: observable.ref,
      pendingDay: false,
      events: observable.ref,
    });
  }

  /** Timed tasks starting or ending on the day shown, start before end. */
  get timedEvents(): CalendarEventData<TaskModel>[] {
    const day = dayNumberOf(this.focusedDay);
    return this.events.filter((event) => {
      if (!isDrawnAtHours(event) || !event.startTime || !event.endTime) return false;
      return dayNumberOf(event.startTime) === day || dayNumberOf(event.endTime) === day;
    });
  }

  /** The row over the grid: tasks without a time of day, and overdue ones. */
  get wholeDayEvents(): CalendarEventData<TaskModel>[] {
    return this.events.filter(isWholeDayRow);
  }
}
