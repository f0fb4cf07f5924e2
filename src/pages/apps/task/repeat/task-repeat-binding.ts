/*
 * Registers a factory for the repeat controller. The state is built right away from the route's
 * arguments, while the task's detail controller is looked up by the state's id each time the
 * callback runs, and may be absent.
 */
import { showSnackbar } from '@/component/snackbar/show-snackbar.tsx';
import { locator } from '@/core/locator.ts';
import type { RouteSettings } from '@/core/route.ts';
import { TaskDetailLogic } from '@/pages/apps/task/detail/task-detail-logic.ts';
import { TaskRepeatLogic } from '@/pages/apps/task/repeat/task-repeat-logic.ts';
import { TaskRepeatState } from '@/pages/apps/task/repeat/task-repeat-state.ts';

export function TaskRepeatBinding(route: RouteSettings): void {
  const state = new TaskRepeatState(route.arguments);
  locator.lazyPut(
    TaskRepeatLogic,
    () =>
      new TaskRepeatLogic(state, () => locator.tryFind(TaskDetailLogic, state.id), showSnackbar),
  );
}
