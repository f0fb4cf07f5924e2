import { action, makeObservable } from 'mobx';
import { TaskModel } from '@/common/models/task-model.ts';
import type { TaskPriorityType } from '@/common/models/task-priority-type.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { ScheduleQuadrantState } from '@/pages/apps/schedule/quadrant/schedule-quadrant-state.ts';
import {
  ScheduleTaskListController,
  type TaskListDeps,
} from '@/pages/apps/schedule/schedule-base-controller.ts';
import { JumpFromType, PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import { withoutTime } from '@/utils/biz-calendar-date-time-extensions.ts';
import { logD } from '@/utils/log.ts';

export interface ScheduleQuadrantDeps extends TaskListDeps {
  userRepository?: UserRepository;
  navigator?: AppNavigator;
}

/** The four-quadrant view of a day, with moving tasks between quadrants by drag and drop. */
export class ScheduleQuadrantLogic extends ScheduleTaskListController<ScheduleQuadrantState> {
  readonly route = RouteNames.scheduleQuadrant;
  private readonly users: UserRepository;
  private readonly navigator: AppNavigator;

  constructor(
    readonly state: ScheduleQuadrantState = new ScheduleQuadrantState(),
    deps: ScheduleQuadrantDeps = {},
  ) {
    super(deps);
    this.users = deps.userRepository ?? locator.find(UserRepository);
    this.navigator = deps.navigator ?? appNavigator;
    makeObservable(this, {
      onWillAccept: action,
      onDragLeave: action,
      changeFocusAndSelectedDay: action,
      onDaySelected: action,
      openApart: action,
      closeApart: action,
    });
  }

  async loadList(day: Dayjs): Promise<void> {
    await this.loadDay(day, (first, tasks) => this.updateModel(first, tasks));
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
