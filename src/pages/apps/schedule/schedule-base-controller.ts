import { action, makeObservable } from 'mobx';
import type { DateConfigureModel } from '@/apis/dto/date-configure-model.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { CHECK_SETTLE_MS, TaskCheckTaps } from '@/common/models/task-check-taps.ts';
import { type DoneSettled, taskKey } from '@/common/models/task-done-switch.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { sortTask } from '@/common/models/task-sort.ts';
import type { CalendarEventData } from '@/component/calendar/calendar-event-data.ts';
import { afterNextFrame } from '@/core/frame-scheduler.ts';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { ConnectivityService, WAITING_FOR_NETWORK } from '@/global/connectivity-service.ts';
import { LinkService } from '@/global/link-service.ts';
import { RefreshTaskListMessage, SchedulePageChanged, TaskUpdated } from '@/global/messages.ts';
import { ScheduleLogic, type TaskListReceiver } from '@/pages/apps/schedule/schedule-logic.ts';
import { JumpFromType, PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import { formattedYM } from '@/utils/biz-calendar-date-time-extensions.ts';
import { dayNumberOf } from '@/utils/date-fields.ts';
import { logD } from '@/utils/log.ts';

/** How the last load of the range on show went. */
export type ViewLoadStatus = 'idle' | 'loading' | 'error' | 'ready';

/** Shown by a view whose load failed while the phone has a network. */
export const SCHEDULE_LOAD_FAILED_TEXT = '日程加载失败，下拉刷新重试';

/** What every view's state keeps for the base: the day it shows, and a reload counter. */
export interface ViewFocusState {
  focusedDay: Dayjs;
  /** Moves on every reload asked for the day on show, so the same day loads again. */
  reloads: number;
  loadStatus: ViewLoadStatus;
}

/** The network state the views follow (the connectivity service's). */
export type ViewConnectivity = Pick<ConnectivityService, 'connectivity'>;

/**
 * Base of the five schedule views' controllers: the shell's controller, the view's share of
 * `TaskUpdated` and `SchedulePageChanged`, its loads of the day (week, month) on show, and the
 * day marks for calendar strips.
 */
export abstract class ScheduleBaseController<
  S extends ViewFocusState = ViewFocusState,
> extends AppPageController {
  abstract readonly state: S;
  readonly scheduleLogic: ScheduleLogic;
  private readonly posted = new WeakSet<TaskUpdated>();
  private readonly network: ViewConnectivity;
  /** The latest load; only its outcome is the view's status. */
  private loads = 0;
  /** The first day of the range whose items the state holds. */
  private heldRange: number | undefined;
  /** The view's route, which `SchedulePageChanged` names. */
  abstract readonly route: string;

  constructor(scheduleLogic?: ScheduleLogic, connectivity?: ViewConnectivity) {
    super();
    this.scheduleLogic = scheduleLogic ?? locator.find(ScheduleLogic);
    this.network = connectivity ?? locator.find(ConnectivityService);
    makeObservable<ScheduleBaseController<S>, 'showDate' | 'setLoadStatus'>(this, {
      showDate: action,
      setLoadStatus: action,
    });
  }

  abstract onUpdateTaskItem(task: TaskModel | undefined): void;
  abstract onDeleteTaskItem(task: TaskModel): void;
  /** Drops the items on show (they belong to a range no longer shown, or failed to load). */
  protected abstract clearItems(): void;
  /** Loads the range of `day` through the shell, reporting the focus and the title first. */
  abstract loadList(day: Dayjs): Promise<void>;

  override onReady(): void {
    this.listen(SchedulePageChanged, (message) => {
      if (message.route === this.route) this.showDate(message.date);
    });
    this.listen(TaskUpdated, (message) => {
      // This view has applied its own change already.
      if (this.posted.has(message)) return;
      if (message.deleted) this.onDeleteTaskItem(message.task);
      else this.onUpdateTaskItem(message.task);
    });
    super.onReady();
    if (this.isClosed) return;
    void this.loadList(this.state.focusedDay);
    this.disposers.reaction(
      () => [this.state.focusedDay, this.state.reloads] as const,
      ([day]) => void this.loadList(day),
    );
    // A view whose load failed loads again as soon as the network is back.
    this.disposers.reaction(
      () => this.network.connectivity !== 'none',
      (online) => {
        if (online && this.state.loadStatus === 'error') void this.loadList(this.state.focusedDay);
      },
    );
  }

  /** What the view says in place of its items when its load failed; none otherwise. */
  get loadFailedText(): string | undefined {
    if (this.state.loadStatus !== 'error') return undefined;
    return this.network.connectivity === 'none' ? WAITING_FOR_NETWORK : SCHEDULE_LOAD_FAILED_TEXT;
  }

  private setLoadStatus(status: ViewLoadStatus): void {
    this.state.loadStatus = status;
  }

  /**
   * Loads `first`..`last` through the shell into `receiver`. Items of another range leave at
   * once, so they never show under this one; a failed load leaves none and says so.
   */
  protected async loadRange(first: Dayjs, last: Dayjs, receiver: TaskListReceiver): Promise<void> {
    const load = ++this.loads;
    const range = dayNumberOf(first);
    if (this.heldRange !== range) {
      this.heldRange = range;
      this.clearItems();
    }
    this.setLoadStatus('loading');
    const { scheduleLogic } = this;
    const list = await scheduleLogic.loadList(first, last, scheduleLogic.state.filters, receiver);
    if (this.isClosed || load !== this.loads) return;
    if (list === undefined) this.clearItems();
    this.setLoadStatus(list === undefined ? 'error' : 'ready');
  }

  /** Moves the view to `date` and reloads it, also when it shows that date already. */
  protected showDate(date: Dayjs): void {
    this.state.focusedDay = date;
    this.state.reloads++;
  }

  /** The pull-to-refresh. */
  override async refreshData(): Promise<void> {
    await this.loadList(this.state.focusedDay);
  }

  /** One day's load, for the views of a day: the shell follows the day, then loads it. */
  protected loadDay(day: Dayjs, receiver: TaskListReceiver): Promise<unknown> {
    const { scheduleLogic } = this;
    scheduleLogic.changeFocusDate(day);
    scheduleLogic.changeTitle(formattedYM(day));
    return this.loadRange(day, day, receiver);
  }

  loadEvent(day: Dayjs): DateConfigureModel | undefined {
    return this.scheduleLogic.loadEvent(day);
  }

  /** The task's detail page, opened from the schedule. */
  navigateToDetail(task: TaskModel): void {
    void appNavigator.toNamed(RouteNames.taskDetail, {
      arguments: PageParams.originWithType(task.id, task, JumpFromType.schedule),
      preventDuplicates: false,
    });
  }

  /**
   * A task changed here: the other views (and the home-screen widgets) hear it as from the
   * detail page, and the shell asks its month's marks again.
   */
  protected taskChanged(task: TaskModel | undefined, deleted = false): void {
    if (!task) return;
    const message = new TaskUpdated(task, deleted);
    this.posted.add(message);
    this.post(message);
  }

  /** The order of the day changed: the shell reloads the view on show. */
  protected listChanged(): void {
    this.post(new RefreshTaskListMessage());
  }
}

/** A view whose state is a list of tasks (the list and the quadrants). */
export interface TaskListState extends ViewFocusState {
  tasks: TaskModel[];
}

export interface TaskListDeps {
  scheduleLogic?: ScheduleLogic | undefined;
  connectivity?: ViewConnectivity | undefined;
  taskRepository?: TaskRepository | undefined;
  openTomato?: ((task: TaskModel) => unknown) | undefined;
  /** How long after the last tap on a check the lines may move; `CHECK_SETTLE_MS` by default. */
  checkSettleMs?: number | undefined;
}

/**
 * A tap this soon after the screen showed a line gone was meant for that line: the line below
 * has moved up under the finger, and the tap opens nothing.
 */
export const LEAVE_MS = 500;

/** The views that list the day's tasks: done, strike through, delete and the pomodoro. */
export abstract class ScheduleTaskListController<
  S extends TaskListState,
> extends ScheduleBaseController<S> {
  protected readonly repository: TaskRepository;
  private readonly tomato: (task: TaskModel) => unknown;
  private readonly checks: TaskCheckTaps;
  /** Tasks (by `taskKey`) whose delete is on its way. */
  private readonly leaving = new Set<string>();
  /**
   * When the screen first showed the list without the line that left last (the page's clock,
   * as input events carry it); undefined while that line is still drawn.
   */
  private lineLeftAt: number | undefined = Number.NEGATIVE_INFINITY;
  private stopLeaveFrame: (() => void) | undefined;

  constructor(deps: TaskListDeps) {
    super(deps.scheduleLogic, deps.connectivity);
    this.repository = deps.taskRepository ?? locator.find(TaskRepository);
    this.tomato = deps.openTomato ?? ((task) => locator.find(LinkService).openTomato(task));
    this.checks = new TaskCheckTaps(
      (task, done) => this.repository.done(task, done),
      {
        showInPlace: (task) => this.replaceInPlace(task),
        settle: (ended) => this.checksSettled(ended),
        closed: () => this.isClosed,
      },
      deps.checkSettleMs ?? CHECK_SETTLE_MS,
    );
    this.disposers.add(() => {
      this.checks.dispose();
      this.stopLeaveFrame?.();
    });
    makeObservable<ScheduleTaskListController<S>, 'setTasks'>(this, {
      setTasks: action,
      updateModel: action,
    });
  }

  /** The day's tasks in the server's order; an answer for a day no longer shown is dropped. */
  updateModel(day: Dayjs, tasks: TaskModel[]): void {
    if (isCurrentAnswer(day, this.state.focusedDay)) this.state.tasks = tasks;
  }

  protected setTasks(tasks: TaskModel[]): void {
    this.state.tasks = tasks;
  }

  protected clearItems(): void {
    if (this.state.tasks.length > 0) this.setTasks([]);
  }

  /** The task of the same id takes the new copy's place and the list is sorted again. */
  onUpdateTaskItem(task: TaskModel | undefined): void {
    if (!task) return;
    const index = this.state.tasks.findIndex((item) => item.id === task.id);
    if (index < 0) return;
    const tasks = [...this.state.tasks];
    tasks[index] = task;
    tasks.sort(sortTask);
    this.setTasks(tasks);
  }

  onDeleteTaskItem(task: TaskModel): void {
    const tasks = this.state.tasks.filter((item) => item.id !== task.id);
    if (tasks.length !== this.state.tasks.length) this.setTasks(tasks);
  }

  /**
   * A tap on a line's check. The line shows the new state at once and stays in its place while
   * the taps go on; a second tap undoes the first, however slow its answer. Once the server
   * holds the last tap and no check was tapped for a moment, the day is sorted again.
   * Completes when the answer is in the list.
   */
  async switchTaskDone(task: TaskModel): Promise<void> {
    if (this.isLeaving(task)) return;
    await this.checks.tap(task);
  }

  /**
   * The check taps are over: their tasks take their lines' places and the day is sorted again.
   * After a failure (the request layer has shown it) a line goes back to what the server holds.
   */
  private checksSettled(ended: readonly DoneSettled[]): void {
    const byId = new Map(ended.map(({ task }) => [task.id, task]));
    const tasks = this.state.tasks.map((item) => byId.get(item.id) ?? item);
    tasks.sort(sortTask);
    this.setTasks(tasks);
    for (const { task, answered } of ended) if (answered) this.taskChanged(task);
  }

  /** The task of the same id takes the new copy's place; nothing moves. */
  private replaceInPlace(task: TaskModel): void {
    const index = this.state.tasks.findIndex((item) => item.id === task.id);
    if (index < 0) return;
    const tasks = [...this.state.tasks];
    tasks[index] = task;
    this.setTasks(tasks);
  }

  async switchTaskLineThrough(task: TaskModel): Promise<void> {
    if (this.isLeaving(task)) return;
    await this.change(() => this.repository.lineThrough(task));
  }

  /**
   * No confirmation; the task leaves the list once the server has answered. One delete per
   * task: a second tap while it is on its way sends nothing.
   */
  async deleteTask(task: TaskModel): Promise<void> {
    const key = taskKey(task);
    if (this.leaving.has(key)) return;
    this.leaving.add(key);
    let deleted: boolean;
    try {
      deleted = await this.repository.deleteTask(task);
    } catch (error) {
      logD('Schedule: task not deleted', error);
      return;
    } finally {
      this.leaving.delete(key);
    }
    // A failure the request layer handled (an expired login) leaves the task where it is.
    if (!deleted) return;
    this.onDeleteTaskItem(task);
    this.lineLeft();
    this.taskChanged(task, true);
  }

  /**
   * The line of a deleted task is leaving the screen. The taps' guard counts from the frame
   * that shows it gone, not from the answer: a busy page may draw that frame late, and the
   * user aims at what the screen shows.
   */
  private lineLeft(): void {
    this.stopLeaveFrame?.();
    this.lineLeftAt = undefined;
    this.stopLeaveFrame = afterNextFrame(() => {
      this.stopLeaveFrame = undefined;
      this.lineLeftAt = performance.now();
    });
  }

  /**
   * A task's line tapped, at `tappedAt` (the tap event's time stamp; now when not given). A
   * line whose task is being deleted opens nothing, nor does a tap until the screen has shown
   * a line gone for `LEAVE_MS`: the lines below moved up under the finger.
   */
  override navigateToDetail(task: TaskModel, tappedAt?: number): void {
    if (this.isLeaving(task, tappedAt)) return;
    super.navigateToDetail(task);
  }

  /** Whether `task`'s line is leaving, or a line that left is still on screen or only just gone. */
  isLeaving(task: TaskModel, at: number = performance.now()): boolean {
    if (this.leaving.has(taskKey(task))) return true;
    return this.lineLeftAt === undefined || at - this.lineLeftAt < LEAVE_MS;
  }

  openTomato(task: TaskModel): void {
    void this.tomato(task);
  }

  private async change(send: () => Promise<TaskModel | undefined>): Promise<void> {
    let updated: TaskModel | undefined;
    try {
      updated = await send();
    } catch (error) {
      // The request layer has shown why; the line stays as it was.
      logD('Schedule: task not changed', error);
      return;
    }
    this.onUpdateTaskItem(updated);
    this.taskChanged(updated);
  }
}

/** A view whose state is the calendar items of its range (month, week, timeline). */
export interface GridState extends ViewFocusState {
  events: CalendarEventData<TaskModel>[];
}

export interface GridDeps {
  scheduleLogic?: ScheduleLogic | undefined;
  connectivity?: ViewConnectivity | undefined;
  /** The create page for a timed task starting at a time; the link service's by default. */
  openCreate?: ((time: Dayjs) => unknown) | undefined;
}

/** The calendar-grid views: items leave with their task; empty time starts a new task. */
export abstract class ScheduleGridController<
  S extends GridState,
> extends ScheduleBaseController<S> {
  private readonly openCreate: (time: Dayjs) => unknown;

  constructor(deps: GridDeps) {
    super(deps.scheduleLogic, deps.connectivity);
    this.openCreate =
      deps.openCreate ??
      ((time) => locator.find(LinkService).openCreateSchedule({ taskDate: time, hasTime: true }));
    makeObservable<ScheduleGridController<S>, 'setEvents'>(this, {
      setEvents: action,
      onDeleteTaskItem: action,
    });
  }

  protected setEvents(events: CalendarEventData<TaskModel>[]): void {
    this.state.events = events;
  }

  protected clearItems(): void {
    if (this.state.events.length > 0) this.setEvents([]);
  }

  onDeleteTaskItem(task: TaskModel): void {
    const next = this.state.events.filter((event) => event.event?.id !== task.id);
    if (next.length !== this.state.events.length) this.setEvents(next);
  }

  /** Empty time tapped: the create page with an hour's task of the user from there. */
  createTask(time: Dayjs): void {
    void this.openCreate(time);
  }
}

/** Whether an answer for the range starting `first` still belongs to the range on show. */
export function isCurrentAnswer(first: Dayjs, shownFirst: Dayjs): boolean {
  return dayNumberOf(first) === dayNumberOf(shownFirst);
}
