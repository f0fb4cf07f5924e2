/*
 * Registers what the task's comment page needs: one state built from the route's arguments, and a
 * lazily created repository and logic.
 */
import { TaskRepository } from '@/common/models/task-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteSettings } from '@/core/route.ts';
import { TaskDetailLogic } from '@/pages/apps/task/detail/task-detail-logic.ts';
import {
  TaskDiscussLogic,
  TaskDiscussState,
} from '@/pages/apps/task/discuss/task-discuss-logic.ts';

export function TaskDiscussBinding(route: RouteSettings): void {
  const state = new TaskDiscussState(route.arguments);
  locator.lazyPut(TaskRepository, () => new TaskRepository());
  // The detail logic is looked up again at each participant save, so none has to exist yet.
  locator.lazyPut(
    TaskDiscussLogic,
    () =>
      new TaskDiscussLogic(state, locator.find(TaskRepository), () =>
        locator.tryFind(TaskDetailLogic, state.id),
      ),
  );
}
