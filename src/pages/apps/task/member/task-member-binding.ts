/*
 * Registers the member page's repository and logic as lazy factories around one state built from
 * the route arguments; the detail controller is looked up by the state's id when the logic asks
 * for it.
 */
import { TaskRepository } from '@/common/models/task-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteSettings } from '@/core/route.ts';
import { TaskDetailLogic } from '@/pages/apps/task/detail/task-detail-logic.ts';
import { TaskMemberLogic, TaskMemberState } from '@/pages/apps/task/member/task-member-logic.ts';

export function TaskMemberBinding(route: RouteSettings): void {
  const state = new TaskMemberState(route.arguments);
  locator.lazyPut(TaskRepository, () => new TaskRepository());
  locator.lazyPut(
    TaskMemberLogic,
    () =>
      new TaskMemberLogic(state, locator.find(TaskRepository), () =>
        locator.tryFind(TaskDetailLogic, state.id),
      ),
  );
}
