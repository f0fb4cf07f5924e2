import type { Dayjs } from '@/utils/app-time.ts';

/** One day's group of tasks in the schedule list; `Task` is the task model of the schedule. */
export interface ScheduleGroupModel<Task = unknown> {
  /** None when the group's date didn't parse. */
  date?: Dayjs;
  tasks: Task[];
}
