import { action, makeObservable } from 'mobx';
import { TaskModel } from '@/common/models/task-model.ts';
import type { TaskPriorityType } from '@/common/models/task-priority-type.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { sortTask } from '@/common/models/task-sort.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { LinkService } from '@/global/link-service.ts';
import { ScheduleQuadrantState } from '@/pages/apps/schedule/quadrant/schedule-quadrant-state.ts';
import {
  isCurrentAnswer,
  ScheduleBaseController,
} from '@/pages/apps/schedule/schedule-base-controller.ts';
import type { ScheduleLogic } from '@/pages/apps/schedule/schedule-logic.ts';
import { JumpFromType, PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import { formattedYM, withoutTime } from '@/utils/biz-calendar-date-time-extensions.ts';
import { logD } from '@/utils/log.ts';

export interface ScheduleQuadrantDeps {
  scheduleLogic?: ScheduleLogic;
  taskRepository?: TaskRepository;
  userRepository?: UserRepository;
  navigator?: AppNavigator;
  openTomato?: (task: TaskModel) => unknown;
}

/** The four-quadrant view of a day, with moving tasks between quadrants by drag and drop. */
export class ScheduleQuadrantLogic extends ScheduleBaseController {
  readonly route = RouteNames.scheduleQuadrant;
  private readonly repository: TaskRepository;
  private readonly users: UserRepository;
  private readonly navigator: AppNavigator;
  private readonly tomato: (task: TaskModel) => unknown;

  constructor(
    readonly state: ScheduleQuadrantState = new ScheduleQuadrantState(),
    deps: ScheduleQuadrantDeps = {},
  ) {
    super(deps.scheduleLogic);
    this.repository = deps.taskRepository ?? locator.find(TaskRepository);
    this.users = deps.userRepository ?? locator.find(UserRepository);
    this.navigator = deps.navigator ?? appNavigator;
    this.tomato = deps.openTomato ?? ((task) => locator.find(LinkService).openTomato(task));
    makeObservable<ScheduleQuadrantLogic, 'showDate' | 'setTasks'>(this, {
      showDate: action,
      updateModel: action,
      setTasks: action,
      onWillAccept: action,
      onDragLeave: action,
      changeFocusAndSelectedDay: action,
      onDaySelected: action,
      openApart: action,
      closeApart: action,
    });
  }

  override onReady(): void {
    super.onReady();
    if (this.isClosed) return;
    void this.loadList(this.state.focusedDay);
    this.disposers.reaction(
      () => [this.state.focusedDay, this.state.reloads] as const,
      ([day]) => void this.loadList(day),
    );
  }

  protected showDate(date: Dayjs): void {
    this.state.focusedDay = date;
    this.state.reloads++;
  }

  async loadList(day: Dayjs): Promise<void> {
    const { scheduleLogic } = this;
    scheduleLogic.changeFocusDate(this.state.focusedDay);
    scheduleLogic.changeTitle(formattedYM(this.state.focusedDay));
    await scheduleLogic.loadList(day, day, scheduleLogic.state.filters, (first, tasks) =>
      this.updateModel(first, tasks),
    );
  }

  updateModel(day: Dayjs, tasks: TaskModel[]): void {
    if (isCurrentAnswer(day, this.state.focusedDay)) this.state.tasks = tasks;
  }

  private setTasks(tasks: TaskModel[]): void {
    this.state.tasks = tasks;
  }

  override async refreshData(): Promise<void> {
    await this.loadList(this.state.focusedDay);
  }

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

  async switchTaskDone(task: TaskModel): Promise<void> {
    await this.change(() => this.repository.done(task));
  }

  async switchTaskLineThrough(task: TaskModel): Promise<void> {
    await this.change(() => this.repository.lineThrough(task));
  }

  async deleteTask(task: TaskModel): Promise<void> {
    try {
      await this.repository.deleteTask(task);
    } catch (error) {
      logD('ScheduleQuadrant: task not deleted', error);
      return;
    }
    this.onDeleteTaskItem(task);
    this.taskChanged(task, true);
  }

  openTomato(task: TaskModel): void {
    void this.tomato(task);
  }

  private async change(send: () => Promise<TaskModel | undefined>): Promise<void> {
    let updated: TaskModel | undefined;
    try {
      updated = await send();
    } catch (error) {
      logD('ScheduleQuadrant: task not changed', error);
      return;
    }
    this.onUpdateTaskItem(updated);
    this.taskChanged(updated);
  }

  // ---- dragging between quadrants

  listenDragStatus(quadrant: TaskPriorityType): boolean {
    return this.state.dragIn.get(quadrant)?.value ?? false;
  }

  /** A dragged task enters a quadrant; its own quadrant refuses it. */
  onWillAccept(quadrant: TaskPriorityType, task: TaskModel): boolean {
    if (task.quadrantType === quadrant) return false;
    logD(`onWillAccept : ${task.name ?? ''}`);
    const flag = this.state.dragIn.get(quadrant);
    if (flag) flag.value = true;
    return true;
  }

  onDragLeave(quadrant: TaskPriorityType, task?: TaskModel): void {
    if (task) logD(`onLeave : ${task.name ?? ''}`);
    const flag = this.state.dragIn.get(quadrant);
    if (flag) flag.value = false;
  }

  /** The drop: the move is sent without waiting, the highlight goes at once. */
  onDragAccept(quadrant: TaskPriorityType, task: TaskModel): void {
    logD(`onAccept : ${task.name ?? ''}`);
    void this.updateQuadrant(task, quadrant);
    this.onDragLeave(quadrant);
  }

  /**
   * The answer replaces the dropped task where it stands, as long as that very task is still
   * in the list (a reload meanwhile has the server's new state anyway).
   */
  private async updateQuadrant(task: TaskModel, quadrant: TaskPriorityType): Promise<void> {
    let updated: TaskModel | undefined;
    try {
      updated = await this.repository.taskQuadrant(task, quadrant.value);
    } catch (error) {
      logD('ScheduleQuadrant: quadrant not changed', error);
      return;
    }
    if (!updated) return;
    const index = this.state.tasks.indexOf(task);
    if (index < 0) return;
    const tasks = [...this.state.tasks];
    tasks[index] = updated;
    this.setTasks(tasks);
    this.taskChanged(updated);
  }

  /** The create page for a whole-day task of the current user in `quadrant` on `day`. */
  createSchedule(quadrant: TaskPriorityType, day: Dayjs): Promise<unknown> {
    const task = TaskModel.quickCreate([this.users.findMe()], withoutTime(day));
    task.quadrant = quadrant.value;
    return this.navigator.toNamed(RouteNames.taskCreate, {
      arguments: PageParams.originWithType(undefined, task, JumpFromType.schedule),
    });
  }

  changeFocusAndSelectedDay(day: Dayjs): void {
    this.state.focusedDay = day;
    this.state.selectedDay = day;
  }

  /** A tapped strip day: it is shown; the strip's own focus is marked. */
  onDaySelected(selectedDay: Dayjs, focusedDay: Dayjs): void {
    this.state.focusedDay = selectedDay;
    this.state.selectedDay = focusedDay;
  }

  openApart(quadrant: TaskPriorityType): void {
    this.state.apart = { quadrant, day: this.state.focusedDay };
  }

  closeApart(): void {
    this.state.apart = undefined;
  }
}
