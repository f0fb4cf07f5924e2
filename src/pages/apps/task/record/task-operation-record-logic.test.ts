/*
 * Tests the loading of a task's operation records and the icon picked for each record type. The
 * repository is a subclass that notes the ids it is asked for and gives a prepared answer, so
 * loadData runs without a server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { TaskOperationEntity } from '@/common/models/task-operation-entity.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { TaskOperationRecordLogic } from '@/pages/apps/task/record/task-operation-record-logic.ts';
import { recordIcon } from '@/pages/apps/task/record/task-operation-record-page.tsx';
import { TaskOperationRecordState } from '@/pages/apps/task/record/task-operation-record-state.ts';

let app: Startup | undefined;
afterEach(() => {
  // The icon cases start no app, hence the optional call; clearing the variable keeps a later test
  // from stopping the same app again.
  app?.stop();
  app = undefined;
});

class Records extends TaskRepository {
  asked: string[] = [];
  /**
   * An Error here is thrown instead of returned; as the method is async, the caller sees a
   * rejected promise.
   */
  answer: TaskOperationEntity[] | Error = [];
  override async getTaskOperationRecord(id: string): Promise<TaskOperationEntity[]> {
    this.asked.push(id);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

describe('operation record', () => {
  it('shows the server records for the task id, and an empty list after a failure', async () => {
    app = await startServices({ locator, ready: false });
    const repo = new Records();
    const entries = [new TaskOperationEntity(24, undefined, '复制了任务')];
    repo.answer = entries;
    const logic = new TaskOperationRecordLogic(new TaskOperationRecordState(), repo, 'd1');
    await logic.loadData();
    expect(repo.asked).toEqual(['d1']);
    expect(logic.state.records).toEqual(entries);

    const failing = new Records();
    failing.answer = new ApiException(500, '服务器错误');
    // A new state, so the empty list can't be confused with the entries loaded above.
    const empty = new TaskOperationRecordLogic(new TaskOperationRecordState(), failing, 'd1');
    await empty.loadData();
    expect(empty.state.records).toEqual([]);
  });

  // Covers shared cases (1 and 7) and the default branch, which both 27 and undefined reach.
  it.each([
    [24, 'files'],
    [27, 'date'],
    [undefined, 'date'],
    [1, 'sub-tasks'],
    [7, 'sub-tasks'],
    [25, 'strike'],
    [11, 'delete'],
  ])('type %s shows the %s icon', (type, icon) => {
    expect(recordIcon(type)).toBe(icon);
  });
});
