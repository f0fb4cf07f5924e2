import { makeAutoObservable, observable } from 'mobx';
import type { TaskModel } from '@/common/models/task-model.ts';
import { TaskPriorityType } from '@/common/models/task-priority-type.ts';
import type { DeviceCalendarEvent } from '@/global/device-calendar-service.ts';
import type { ViewLoadStatus } from '@/pages/apps/schedule/schedule-base-controller.ts';
import { type Dayjs, now } from '@/utils/app-time.ts';

/** One line of the list: a quadrant's header or a task under it. */
export type ScheduleRow =
  | { readonly kind: 'header'; readonly quadrant: TaskPriorityType }
  | { readonly kind: 'task'; readonly task: TaskModel };

/**
 * The four headers in quadrant order, each followed by its tasks in list order. A task
 * without a quadrant, or with one the client does not know, goes under the first, where its
 * colour puts it too.
 */
export function rowsOf(tasks: readonly TaskModel[]): ScheduleRow[] {
  const groups = TaskPriorityType.values.map((): ScheduleRow[] => []);
  for (const task of tasks) groups[task.quadrantType.value]?.push({ kind: 'task', task });
  // One pass into one list: a day can hold thousands of tasks.
  const rows: ScheduleRow[] = [];
  TaskPriorityType.values.forEach((quadrant, i) => {
    rows.push({ kind: 'header', quadrant });
    for (const row of groups[i] ?? []) rows.push(row);
  });
  return rows;
}

export class ScheduleListState {
  selectedDay: Dayjs;
  focusedDay: Dayjs;
  tasks: TaskModel[] = [];
  rows: ScheduleRow[] = rowsOf([]);
  deviceEvents: DeviceCalendarEvent[] = [];
  /** Moves on every reload asked for the day on show. */
  reloads = 0;
  loadStatus: ViewLoadStatus = 'idle';

  /** `day`: where the view opens, the schedule's focus day when it is first shown. */
  constructor(day: Dayjs = now()) {
    this.selectedDay = day;
    this.focusedDay = day;
    makeAutoObservable(this, {
      selectedDay: observable.ref,
      focusedDay: observable.ref,
      tasks: observable.ref,
      rows: observable.ref,
      deviceEvents: observable.ref,
    });
  }
}
