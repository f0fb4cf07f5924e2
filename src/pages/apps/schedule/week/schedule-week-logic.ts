import { action, makeObservable } from 'mobx';
import type { TaskModel } from '@/common/models/task-model.ts';
import {
  type GridDeps,
  isCurrentAnswer,
  ScheduleGridController,
} from '@/pages/apps/schedule/schedule-base-controller.ts';
import { weekStartDay } from '@/pages/apps/schedule/schedule-logic.ts';
import { taskToCalendarEvent } from '@/pages/apps/schedule/task-calendar-event.ts';
import { ScheduleWeekState } from '@/pages/apps/schedule/week/schedule-week-state.ts';
import { RouteNames } from '@/routers/route-names.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import { firstDayOfWeek, formattedYM } from '@/utils/biz-calendar-date-time-extensions.ts';
import { addDays } from '@/utils/date-fields.ts';

/** The week view: a week of hour columns with each day's whole-day and overdue tasks on top. */
export class ScheduleWeekLogic extends ScheduleGridController<ScheduleWeekState> {
  readonly route = RouteNames.scheduleWeek;

  constructor(
    readonly state: ScheduleWeekState = new ScheduleWeekState(),
    deps: GridDeps = {},
  ) {
    super(deps);
    makeObservable(this, {
      updateModel: action,
      changeCalendarPage: action,
    });
  }

  override onReady(): void {
    super.onReady();
    if (this.isClosed) return;
    // Another week start shows other days around the focus: they are asked for at once.
    this.disposers.reaction(
      () => this.scheduleLogic.state.weekStart,
      () => void this.loadList(this.state.focusedDay),
    );
  }

  /** The first day of the week shown for `day`, by the week start setting. */
  firstDayOf(day: Dayjs): Dayjs {
    return firstDayOfWeek(day, weekStartDay(this.scheduleLogic.state.weekStart));
  }

  async loadList(day: Dayjs): Promise<void> {
    const { scheduleLogic } = this;
    const first = this.firstDayOf(day);
    scheduleLogic.changeWeekFocusDate(first);
    scheduleLogic.changeTitle(formattedYM(this.state.focusedDay));
    await this.loadRange(first, addDays(first, 6), (from, tasks) => this.updateModel(from, tasks));
  }

  updateModel(first: Dayjs, tasks: TaskModel[]): void {
    if (!isCurrentAnswer(first, this.firstDayOf(this.state.focusedDay))) return;
    const fallback = this.state.focusedDay;
    this.state.events = tasks.map((task) => taskToCalendarEvent(task, fallback));
  }

  /**
   * The grid turned to the week starting `day`. The grid following the day on show to its week
   * keeps that day; a week turned to shows from its first day.
   */
  changeCalendarPage(day: Dayjs): void {
    if (isCurrentAnswer(day, this.firstDayOf(this.state.focusedDay))) return;
    this.state.focusedDay = day;
  }

  /** A change from the detail page may move the task anywhere in the week: all of it reloads. */
  onUpdateTaskItem(): void {
    void this.refreshData();
  }
}
