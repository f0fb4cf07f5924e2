/*
 * Builds the state from the route arguments and registers a factory for the logic. The detail
 * controller is looked up by task id at each save, not once here.
 */
import { locator } from '@/core/locator.ts';
import type { RouteSettings } from '@/core/route.ts';
import {
  TaskAtMemberLogic,
  TaskAtMemberState,
} from '@/pages/apps/task/at-member/task-at-member-logic.ts';
import { TaskDetailLogic } from '@/pages/apps/task/detail/task-detail-logic.ts';

export function TaskAtMemberBinding(route: RouteSettings): void {
  const state = new TaskAtMemberState(route.arguments);
  locator.lazyPut(
    TaskAtMemberLogic,
    () => new TaskAtMemberLogic(state, () => locator.tryFind(TaskDetailLogic, state.id)),
  );
}
