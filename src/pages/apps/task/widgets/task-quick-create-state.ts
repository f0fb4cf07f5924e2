import { action, makeObservable, observable } from 'mobx';
import { TaskParamsDto } from '@/apis/dto/params/task-params-dto.ts';
import type { TaskDateTimeModel } from '@/common/models/task-date-time-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import type { TaskRepository } from '@/common/models/task-repository.ts';
import { transDateFormatOld } from '@/common/utils/date-time-extension.ts';
import { TextController } from '@/common/widgets/text-controller.ts';
import { now } from '@/utils/app-time.ts';
import { logD } from '@/utils/log.ts';

export interface TaskQuickCreateDeps {
  repository: TaskRepository;
  /** Tells the task lists to reload (`EventService.refreshTaskList`). */
  refreshTaskList: () => void;
  showError: (text: string) => void;
}

/** The quick-create sheet's title, task and send state; the task is edited in place. */
export class TaskQuickCreateState {
  readonly title = new TextController();
  task: TaskModel;
  canSave = false;
  sending = false;
  hasName = false;
  /** Bumped when the task changed in place, so views of it rebuild. */
  version = 0;

  constructor(
    task: TaskModel,
    private readonly deps: TaskQuickCreateDeps,
  ) {
    this.task = task;
    makeObservable(this, {
      task: observable.ref,
      canSave: observable,
      sending: observable,
      hasName: observable,
      version: observable,
      typed: action,
      refreshTask: action,
      setDate: action,
      setQuadrant: action,
      setSending: action,
    });
  }

  private checkedCreateEnable(): void {
    this.canSave = this.sending ? false : this.hasName;
  }

  refreshTask(): void {
    this.version++;
  }

  /** Every change of the title: the task takes the text; spaces count as a name. */
  typed(text: string): void {
    this.title.setText(text);
    this.task.name = text;
    this.refreshTask();
    this.hasName = text.length > 0;
    this.checkedCreateEnable();
  }

  setDate(model: TaskDateTimeModel): void {
    this.task.dateTime = model;
    this.refreshTask();
  }

  setQuadrant(index: number): void {
    this.task.quadrant = index;
    this.refreshTask();
  }

  setSending(sending: boolean): void {
    this.sending = sending;
    this.checkedCreateEnable();
  }

  /** The body of the new schedule task. */
  body(): TaskParamsDto {
    const task = this.task;
    return TaskParamsDto.createSchedule({
      date: transDateFormatOld(task.taskDate ?? now()),
      memberIds: (task.members ?? []).map((member) => member.id ?? '').filter((id) => id !== ''),
      name: this.title.text,
      note: null,
      quadrant: task.quadrant ?? null,
      realEndDate: task.dateTime?.getEndTrans() ?? '',
      realStartDate: task.dateTime?.getStartTrans() ?? '',
    });
  }

  /**
   * Sends the task once; a second tap while it runs does nothing. A failure shows
   * "创建出错！" and gives nothing, so the sheet stays open with the typed title to send again;
   * a created task reloads the lists and is given.
   */
  async saveTask(): Promise<{ created: TaskModel | undefined } | undefined> {
    if (this.sending) return undefined;
    this.setSending(true);
    let created: TaskModel | undefined;
    let failed = false;
    try {
      created = await this.deps.repository.createTask(this.body(), {
        onError: () => {
          failed = true;
          this.setSending(false);
          this.deps.showError('创建出错！');
          return true;
        },
      });
    } catch (error: unknown) {
      // Not a server answer (the request never left, or the answer was unreadable).
      logD('TaskQuickCreate: create failed', error);
      failed = true;
      this.deps.showError('创建出错！');
    } finally {
      this.setSending(false);
    }
    if (failed) return undefined;
    this.deps.refreshTaskList();
    return { created };
  }
}
