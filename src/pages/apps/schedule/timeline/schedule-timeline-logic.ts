import { action, makeObservable } from 'mobx';
import type { TaskModel } from '@/common/models/task-model.ts';
import { locator } from '@/core/locator.ts';
import { LinkService } from '@/global/link-service.ts';
import { replaceTaskEvent } from '@/pages/apps/schedule/month/schedule-month-logic.ts';
import {
  isCurrentAnswer,
  ScheduleBaseController,
} from '@/pages/apps/schedule/schedule-base-controller.ts';
import type { ScheduleLogic } from '@/pages/apps/schedule/schedule-logic.ts';
import { taskToCalendarEvent } from '@/pages/apps/schedule/task-calendar-event.ts';
import { ScheduleTimelineState } from '@/pages/apps/schedule/timeline/schedule-timeline-state.ts';
import { RouteNames } from '@/routers/route-names.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import { dayNumberOf } from '@/utils/date-fields.ts';

export interface ScheduleTimelineDeps {
  scheduleLogic?: ScheduleLogic;
  openCreate?: (time: Dayjs) => unknown;
}

/** The timeline view: one day's hours under a week strip, whole-day tasks above the hours. */
export class ScheduleTimelineLogic extends ScheduleBaseController<ScheduleTimelineState> {
  readonly route = RouteNames.scheduleTimeline;
  private readonly openCreate: (time: Dayjs) => unknown;

  constructor(
    readonly state: ScheduleTimelineState = new ScheduleTimelineState(),
    deps: ScheduleTimelineDeps = {},
  ) {
    super(deps.scheduleLogic);
    this.openCreate =
      deps.openCreate ??
      ((time) => locator.find(LinkService).openCreateSchedule({ taskDate: time, hasTime: true }));
    makeObservable(this, {
      updateModel: action,
      changeCalendarPage: action,
      selectDay: action,
      onUpdateTaskItem: action,
      onDeleteTaskItem: action,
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

  onDeleteTaskItem(task: TaskModel): void {
    const next = this.state.events.filter((event) => event.event?.id !== task.id);
    if (next.length !== this.state.events.length) this.state.events = next;
  }

  createTask(time: Dayjs): void {
    void this.openCreate(time);
  }
}
