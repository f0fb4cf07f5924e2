import { action, makeObservable } from 'mobx';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { TaskRepository } from '@/common/models/task-repository.ts';
import type { TaskOperationRecordState } from '@/pages/apps/task/record/task-operation-record-state.ts';
import { logD } from '@/utils/log.ts';

/** What has been done to one task, as the server words it, newest as the server orders them. */
export class TaskOperationRecordLogic extends AppPageController {
  constructor(
    readonly state: TaskOperationRecordState,
    private readonly repository: TaskRepository,
    private readonly taskId: string,
  ) {
    super();
    makeObservable<TaskOperationRecordLogic, 'show'>(this, { show: action });
  }

  override onReady(): void {
    void this.loadData();
    super.onReady();
  }

  async loadData(): Promise<void> {
    try {
      const records = await this.repository.getTaskOperationRecord(this.taskId);
      if (!this.isClosed) this.show(records);
    } catch (error) {
      // The client has shown why; the list stays empty.
      logD('TaskOperationRecord: not loaded', error);
    }
  }

  private show(records: TaskOperationRecordState['records']): void {
    this.state.records = records;
  }
}
