import type { DateConfigureModel } from '@/apis/dto/date-configure-model.ts';
import type { FilterParam } from '@/apis/dto/params/filter-param.ts';
import type { ScheduleFilterParams } from '@/apis/dto/params/schedule-filter-params.ts';
import type { TaskDto } from '@/apis/dto/task-dto.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { ScheduleLogic } from '@/pages/apps/schedule/schedule-logic.ts';
import { ScheduleState } from '@/pages/apps/schedule/schedule-state.ts';
import type { Dayjs } from '@/utils/app-time.ts';

// Stand-ins for the schedule's tests: tasks from record fields, a task repository that
// answers from memory and records its calls, and a shell controller on fresh services.

export function makeTask(record: TaskDto & { id: string }): TaskModel {
  return TaskModel.fromDto({ dateShow: '2024.09.02', priority: 1, ...record });
}

export class FakeTaskRepository extends TaskRepository {
  readonly calls: string[] = [];
  /** Lists by the query's first day ("yyyy-MM-dd"); a day without one answers []. */
  readonly lists = new Map<string, TaskModel[]>();
  /** Day marks of any months; each month's query answers its own. */
  marks: DateConfigureModel[] = [];
  filterConditions: FilterParam[] = [];
  /** Thrown by the next list query, once. */
  listFailure: unknown;
  /** Thrown by every done, strike, delete, quadrant and reorder call while set. */
  changeFailure: unknown;
  /** Held answers: the list query waits for `release` when set. */
  hold: Promise<void> | undefined;
  /** Held answers of the done, strike, quadrant and delete calls, while set. */
  changeHold: Promise<void> | undefined;
  answer: (task: TaskModel) => TaskModel | undefined = (task) => task;

  constructor() {
    super({ vibrate: () => {}, vibrationOn: () => false });
  }

  override async getTaskList(params: ScheduleFilterParams): Promise<TaskModel[] | undefined> {
    this.calls.push(`list ${params.startDate} ${params.endDate} ${params.sort}`);
    await this.hold;
    if (this.listFailure !== undefined) {
      const failure = this.listFailure;
      this.listFailure = undefined;
      throw failure;
    }
    return this.lists.get(params.startDate ?? '') ?? [];
  }

  override async getIndicatorList(day: Dayjs): Promise<DateConfigureModel[]> {
    const month = day.format('YYYY-MM');
    this.calls.push(`marks ${month}`);
    return this.marks.filter((mark) => mark.date.format('YYYY-MM') === month);
  }

  override async getFilterParams(first: Dayjs, last: Dayjs): Promise<FilterParam[]> {
    this.calls.push(`filters ${first.format('YYYY-MM-DD')} ${last.format('YYYY-MM-DD')}`);
    return this.filterConditions;
  }

  private async changed(what: string, task: TaskModel, change: (copy: TaskModel) => void) {
    this.calls.push(`${what} ${task.id ?? ''}`);
    await this.changeHold;
    if (this.changeFailure !== undefined) throw this.changeFailure;
    const copy = Object.assign(new TaskModel(), task);
    change(copy);
    return this.answer(copy);
  }

  override done(task: TaskModel, to = !task.isDone): Promise<TaskModel | undefined> {
    return this.changed(`done ${to}`, task, (copy) => {
      copy.isDone = to;
      copy.isLineThrough = copy.isDone;
    });
  }

  override lineThrough(task: TaskModel): Promise<TaskModel | undefined> {
    return this.changed('lineThrough', task, (copy) => {
      copy.isLineThrough = !task.isLineThrough;
    });
  }

  override taskQuadrant(task: TaskModel, index: number): Promise<TaskModel | undefined> {
    return this.changed(`quadrant ${index}`, task, (copy) => {
      copy.quadrant = index;
    });
  }

  override async deleteTask(task: TaskModel): Promise<boolean> {
    this.calls.push(`delete ${task.id ?? ''}`);
    await this.changeHold;
    if (this.changeFailure !== undefined) throw this.changeFailure;
    return true;
  }

  override async reorderTask(
    day: string,
    id: string,
    frontId: string,
    nextId: string,
    priority: number,
  ): Promise<TaskModel> {
    this.calls.push(`reorder ${day} ${id} ${frontId}|${nextId} ${priority}`);
    if (this.changeFailure !== undefined) throw this.changeFailure;
    return makeTask({ id, priority });
  }
}

export interface ScheduleKit {
  app: Startup;
  repo: FakeTaskRepository;
  shell: ScheduleLogic;
  quickCreated: TaskModel[];
  /** Lets the bus deliver what was posted (it delivers on a microtask). */
  flush(): Promise<void>;
}

/** Fresh services, the fake repository and a ready shell controller. */
export async function scheduleKit(stored: Record<string, string> = {}): Promise<ScheduleKit> {
  const app = await startServices({ locator, ready: false, stored });
  const repo = new FakeTaskRepository();
  const quickCreated: TaskModel[] = [];
  const shell = new ScheduleLogic(new ScheduleState(), {
    taskRepository: repo,
    userRepository: app.users,
    quickCreate: (task) => quickCreated.push(task),
  });
  shell.onReady();
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { app, repo, shell, quickCreated, flush };
}
