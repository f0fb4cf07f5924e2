/*
 * Registers a factory for the operation record's controller, giving it a fresh state, the shared
 * repository and the task id.
 */
import { TaskRepository } from '@/common/models/task-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteSettings } from '@/core/route.ts';
import { TaskOperationRecordLogic } from '@/pages/apps/task/record/task-operation-record-logic.ts';
import { TaskOperationRecordState } from '@/pages/apps/task/record/task-operation-record-state.ts';

/** The argument is the task's id as text. */
export function TaskOperationRecordBinding(route: RouteSettings): void {
  // Any argument that is not a string becomes an empty id, and the controller still sends its
  // request with it.
  const id = typeof route.arguments === 'string' ? route.arguments : '';
  locator.lazyPut(
    TaskOperationRecordLogic,
    () =>
      new TaskOperationRecordLogic(
        new TaskOperationRecordState(),
        locator.find(TaskRepository),
        id,
      ),
  );
}
