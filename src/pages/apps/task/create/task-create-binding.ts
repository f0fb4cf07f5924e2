/*
 * Registers the repository and the create page's logic for one route, so the route's arguments
 * become the draft's state.
 */
import { TaskRepository } from '@/common/models/task-repository.ts';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import type { RouteSettings } from '@/core/route.ts';
import { TaskCreateLogic } from '@/pages/apps/task/create/task-create-logic.ts';
import { TaskCreateState } from '@/pages/apps/task/create/task-create-state.ts';

export function TaskCreateBinding(route: RouteSettings): void {
  locator.lazyPut(TaskRepository, () => new TaskRepository());
  // The repository is looked up inside the factory, so it is needed only once the logic is built.
  locator.lazyPut(
    TaskCreateLogic,
    () =>
      new TaskCreateLogic(new TaskCreateState(route.arguments), locator.find(TaskRepository), {
        // The created task closes this page, not one under it once it has left.
        back: (result) => appNavigator.backFrom(route, result),
      }),
  );
}
