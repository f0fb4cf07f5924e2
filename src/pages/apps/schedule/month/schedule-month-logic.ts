import { action, makeObservable } from 'mobx';
import { CHECK_SETTLE_MS, TaskCheckTaps } from '@/common/models/task-check-taps.ts';
import type { DoneSettled } from '@/common/models/task-done-switch.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { sortTask } from '@/common/models/task-sort.ts';
import { WeekDays } from '@/component/calendar/calendar-constants.ts';
import type { CalendarEventData } from '@/component/calendar/calendar-event-data.ts';
import { locator } from '@/core/locator.ts';
import { ScheduleMonthState } from '@/pages/apps/schedule/month/schedule-month-state.ts';
import {
  type GridDeps,
  isCurrentAnswer,
  ScheduleGridController,
} from '@/pages/apps/schedule/schedule-base-controller.ts';
import { taskToCalendarEvent } from '@/pages/apps/schedule/task-calendar-event.ts';
import { RouteNames } from '@/routers/route-names.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import {
  firstDayOfMonth,
  formattedYM,
  lastDayOfMonth,
} from '@/utils/biz-calendar-date-time-extensions.ts';
import { isAtSameMonthAs } from '@/utils/date-time-time-extension.ts';

/** Sunday for a week start of 7, Monday for anything else. */
export function getStartDay(weekStart: number): WeekDays {
  return weekStart === 7 ? WeekDays.sunday : WeekDays.monday;
}

/** Replaces the event of `task` (by id) with a new one, then orders the events by their tasks. */
export function replaceTaskEvent(
  events: readonly CalendarEventData<TaskModel>[],
  task: TaskModel,
  convert: (task: TaskModel) => CalendarEventData<TaskModel>,
): CalendarEventData<TaskModel>[] | undefined {
  const index = events.findIndex((event) => event.event?.id === task.id);
  if (index < 0) return undefined;
  const next = [...events];
  next[index] = convert(task);
  return next.sort((a, b) => (a.event && b.event ? sortTask(a.event, b.event) : 0));
}

export interface ScheduleMonthDeps extends GridDeps {
  taskRepository?: TaskRepository;
  /** How long after the last tap on a check the day's lines may move; `CHECK_SETTLE_MS` by default. */
  checkSettleMs?: number;
}

/** The month view: the month's tasks in the month grid. */
export class ScheduleMonthLogic extends ScheduleGridController<ScheduleMonthState> {
  readonly route = RouteNames.scheduleMonth;
  private readonly repository: TaskRepository;
  private readonly checks: TaskCheckTaps;

  constructor(
    readonly state: ScheduleMonthState = new ScheduleMonthState(),
    deps: ScheduleMonthDeps = {},
  ) {
    super(deps);
    this.repository = deps.taskRepository ?? locator.find(TaskRepository);
    this.checks = new TaskCheckTaps(
      (task, done) => this.repository.done(task, done),
      {
        showInPlace: (task) => this.replaceInPlace(task),
        settle: (ended) => this.checksSettled(ended),
        closed: () => this.isClosed,
      },
      deps.checkSettleMs ?? CHECK_SETTLE_MS,
    );
    this.disposers.add(() => this.checks.dispose());
    makeObservable(this, {
      updateModel: action,
      changeFocusDate: action,
      changeCalendarPage: action,
    });
  }

  /** A day was tapped. */
  changeFocusDate(date: Dayjs): void {
    this.state.focusedDay = date;
  }

  /**
   * The grid turned to the month starting `first`. The grid following the day on show to its
   * month keeps that day; a month turned to shows from its first day.
   */
  changeCalendarPage(first: Dayjs): void {
    if (isAtSameMonthAs(first, this.state.focusedDay)) return;
    this.state.focusedDay = first;
  }

  async loadList(date: Dayjs): Promise<void> {
    const { scheduleLogic } = this;
    scheduleLogic.changeMonthFocusDate(this.state.focusedDay);
    scheduleLogic.changeTitle(formattedYM(this.state.focusedDay));
    await this.loadRange(firstDayOfMonth(date), lastDayOfMonth(date), (first, tasks) =>
      this.updateModel(first, tasks),
    );
  }

  updateModel(first: Dayjs, tasks: TaskModel[]): void {
    if (!isCurrentAnswer(first, firstDayOfMonth(this.state.focusedDay))) return;
    const fallback = this.state.focusedDay;
    this.state.events = tasks.map((task) => taskToCalendarEvent(task, fallback));
  }

  /**
   * A tap on the check of a line of the day's list: shown at once in its place, and a second
   * tap undoes the first however slow its answer. The day's lines are sorted again once the
   * server holds the last tap and no check was tapped for a moment. Completes when the
   * answer is in the list.
   */
  switchTaskDone(task: TaskModel): Promise<void> {
    return this.checks.tap(task);
  }

  /** The task of the same id shows the tapped state in its item; nothing moves. */
  private replaceInPlace(task: TaskModel): void {
    const index = this.state.events.findIndex((event) => event.event?.id === task.id);
    if (index < 0) return;
    const events = [...this.state.events];
    events[index] = taskToCalendarEvent(task, this.state.focusedDay);
    this.setEvents(events);
  }

  /**
   * The check taps are over: their tasks take their items' places and the items are sorted
   * again. After a failure (the request layer has shown it) an item shows what the server holds.
   */
  private checksSettled(ended: readonly DoneSettled[]): void {
    const fallback = this.state.focusedDay;
    let events = this.state.events;
    for (const { task } of ended) {
      events = replaceTaskEvent(events, task, (t) => taskToCalendarEvent(t, fallback)) ?? events;
    }
    if (events !== this.state.events) this.setEvents(events);
    for (const { task, answered } of ended) if (answered) this.taskChanged(task);
  }

  onUpdateTaskItem(task: TaskModel | undefined): void {
    if (!task) return;
    const fallback = this.state.focusedDay;
    const next = replaceTaskEvent(this.state.events, task, (t) => taskToCalendarEvent(t, fallback));
    if (next) this.setEvents(next);
  }
}
