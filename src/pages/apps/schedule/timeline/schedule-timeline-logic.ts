import { action, makeObservable } from 'mobx';
import type { TaskModel } from '@/common/models/task-model.ts';
import { replaceTaskEvent } from '@/pages/apps/schedule/month/schedule-month-logic.ts';
import {
  type GridDeps,
  isCurrentAnswer,
  ScheduleGridController,
} from '@/pages/apps/schedule/schedule-base-controller.ts';
import { taskToCalendarEvent } from '@/pages/apps/schedule/task-calendar-event.ts';
import { ScheduleTimelineState } from '@/pages/apps/schedule/timeline/schedule-timeline-state.ts';
import { RouteNames } from '@/routers/route-names.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import { dayNumberOf } from '@/utils/date-fields.ts';

/** The timeline view: one day's hours under a week strip, whole-day tasks above the hours. */
export class ScheduleTimelineLogic extends ScheduleGridController<ScheduleTimelineState> {
  readonly route = RouteNames.scheduleTimeline;

  constructor(
    readonly state: ScheduleTimelineState = new ScheduleTimelineState(),
    deps: GridDeps = {},
  ) {
    super(deps);
    makeObservable(this, {
      updateModel: action,
      changeCalendarPage: action,
      selectDay: action,
      onUpdateTaskItem: action,
    });
  }

  async loadList(day: Dayjs): Promise<void> {
    await this.loadDay(day, (first, tasks) => this.updateModel(first, tasks));
  }

  private convert(task: TaskModel) {
    return taskToCalendarEvent(task, this.state.focusedDay, { trimDate: false });
  }

  updateModel(first: Dayjs, tasks: TaskModel[]): void {
    if (!isCurrentAnswer(first, this.state.focusedDay)) return;
    this.state.events = tasks.map((task) => this.convert(task));
  }

  /** The grid shows `day`: it becomes the day shown, unless the grid is on its way elsewhere. */
  changeCalendarPage(day: Dayjs): void {
    const { state } = this;
    if (state.pendingDay && dayNumberOf(state.pendingDay) === dayNumberOf(day)) {
      state.pendingDay = undefined;
    }
    if (!state.pendingDay) state.focusedDay = day;
  }

  /** A strip day tapped: shown at once; the grid follows (`pendingDay` while it moves). */
  selectDay(day: Dayjs): void {
    this.state.focusedDay = day;
  }

  onUpdateTaskItem(task: TaskModel | undefined): void {
    if (!task) return;
    const next = replaceTaskEvent(this.state.events, task, (t) => this.convert(t));
    if (next) this.state.events = next;
  }
}
