import { makeAutoObservable, observable } from 'mobx';
import type { TaskModel } from '@/common/models/task-model.ts';
import { TaskPriorityType } from '@/common/models/task-priority-type.ts';
import type { ViewLoadStatus } from '@/pages/apps/schedule/schedule-base-controller.ts';
import { type Dayjs, now } from '@/utils/app-time.ts';

export class ScheduleQuadrantState {
  selectedDay: Dayjs;
  focusedDay: Dayjs;
  /** Per quadrant: a dragged task hovers over it and may be dropped there. */
  readonly dragIn = new Map<TaskPriorityType, { value: boolean }>(
    TaskPriorityType.values.map((quadrant) => [quadrant, observable({ value: false })]),
  );
  tasks: TaskModel[] = [];
  reloads = 0;
  loadStatus: ViewLoadStatus = 'idle';
  /** The quadrant whose task page is open over the grid, with the day it was opened for. */
  apart: { quadrant: TaskPriorityType; day: Dayjs } | undefined = undefined;

  /** `day`: where the view opens, the schedule's focus day when it is first shown. */
  constructor(day: Dayjs = now()) {
    this.selectedDay = day;
    this.focusedDay = day;
    makeAutoObservable<ScheduleQuadrantState, 'dragIn'>(this, {
      selectedDay: observable.ref,
      focusedDay: observable.ref,
      tasks: observable.ref,
      dragIn: false,
      apart: observable.ref,
    });
  }
}

/** The tasks a quadrant lists, in list order; no or an unknown quadrant counts as the first. */
export function tasksOf(tasks: readonly TaskModel[], quadrant: TaskPriorityType): TaskModel[] {
  return tasks.filter((task) => task.quadrantType === quadrant);
}

/** Closed, done and struck-through tasks count as finished. */
export function finishedCount(tasks: readonly TaskModel[]): number {
  return tasks.filter((task) => task.isClose || task.isDone || task.isLineThrough).length;
}
