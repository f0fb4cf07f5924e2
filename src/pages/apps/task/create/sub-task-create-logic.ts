import { action, makeObservable, observable } from 'mobx';
import { TaskParamsDto } from '@/apis/dto/params/task-params-dto.ts';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { memberIdsOf } from '@/pages/apps/task/create/task-create-logic.ts';
import { TaskDraftLogic } from '@/pages/apps/task/create/task-draft-logic.ts';
import { PageParams } from '@/routers/page-params.ts';
import { logD } from '@/utils/log.ts';

/** The draft sub-task: a title, a date and executors; its source names the parent. */
export class SubTaskCreateState {
  readonly params: PageParams<TaskModel>;
  readonly task: TaskModel;
  tracker: MemberTracker;
  version = 0;
  isSaving = false;

  constructor(args: unknown) {
    this.params = args instanceof PageParams ? (args as PageParams<TaskModel>) : new PageParams();
    const origin = this.params.origin;
    this.task = origin instanceof TaskModel ? origin : TaskModel.subTaskCreate(this.params.id);
    this.tracker = MemberTracker.fromTask(this.task);
    makeObservable(this, { version: observable, isSaving: observable, refresh: action });
  }

  refresh(): void {
    this.version++;
  }
}

/** "添加子任务": one request creates the sub-task; the detail adds what comes back. */
export class SubTaskCreateLogic extends TaskDraftLogic<SubTaskCreateState> {
  /** The create on its way, settled either way. */
  private pending: Promise<void> | undefined;

  /** Only what was given is sent: the title, the dates, the executors, and the parent. */
  body(): TaskParamsDto {
    const task = this.task;
    const body = TaskParamsDto.create();
    if (task.name !== undefined) body.name = task.name;
    if (task.dateTime) {
      body.realStartDate = task.dateTime.getStartTrans();
      body.realEndDate = task.dateTime.getEndTrans();
    }
    const memberIds = memberIdsOf(task);
    if (memberIds) body.memberIds = memberIds.join(',');
    const parent = task.from?.parentTaskId ?? this.state.params.id;
    if (parent) body.taskId = parent;
    return body;
  }

  /**
   * One request at a time: a tap while one is on its way sends nothing. A refusal keeps the
   * page with its input; the created sub-task is the page's result.
   */
  async saveSubTask(): Promise<void> {
    if (this.state.isSaving) return;
    this.setSaving(true);
    const sent = this.repository.createTask(this.body());
    this.pending = sent.then(
      () => {},
      () => {},
    );
    let created: TaskModel | undefined;
    try {
      created = await sent;
    } catch (error) {
      logD('SubTaskCreate: create refused', error);
      return;
    } finally {
      this.setSaving(false);
    }
    // Only this page closes, and only while it is open.
    if (!this.isClosed) this.services.back(created);
  }

  /**
   * The back guard. A save on its way is waited for: once it is made the page closes with it;
   * refused, the page stays with what was typed. A typed title not sent is left only when the
   * user says so.
   */
  async mayLeave(): Promise<boolean> {
    if (this.state.isSaving) {
      await this.pending;
      return false;
    }
    if ((this.task.name ?? '').trim() === '') return true;
    return this.services.askDiscard('子任务未保存');
  }

  private setSaving(saving: boolean): void {
    action(() => {
      this.state.isSaving = saving;
    })();
  }
}
