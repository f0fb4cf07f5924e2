/*
 * Registers the label page's repository and logic as lazy factories around one state built from
 * the route arguments.
 */
import { TaskRepository } from '@/common/models/task-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteSettings } from '@/core/route.ts';
import { TaskDetailLogic } from '@/pages/apps/task/detail/task-detail-logic.ts';
import { TaskLabelListLogic } from '@/pages/apps/task/label/task-label-list-logic.ts';
import { TaskLabelListState } from '@/pages/apps/task/label/task-label-list-state.ts';

export function TaskLabelListBinding(route: RouteSettings): void {
  const state = new TaskLabelListState(route.arguments);
  // The params id wins over the task's own id and decides which detail controller receives the
  // labels; the lookup waits until the logic calls its target.
  const tag = state.params.id ?? state.task.id ?? '';
  locator.lazyPut(TaskRepository, () => new TaskRepository());
  locator.lazyPut(
    TaskLabelListLogic,
    () =>
      new TaskLabelListLogic(state, locator.find(TaskRepository), () =>
        locator.tryFind(TaskDetailLogic, tag),
      ),
  );
}
