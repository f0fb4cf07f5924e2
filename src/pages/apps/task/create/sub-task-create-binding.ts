import { TaskRepository } from '@/common/models/task-repository.ts';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import type { RouteSettings } from '@/core/route.ts';
import {
  SubTaskCreateLogic,
  SubTaskCreateState,
} from '@/pages/apps/task/create/sub-task-create-logic.ts';

export function SubTaskCreateBinding(route: RouteSettings): void {
  locator.lazyPut(TaskRepository, () => new TaskRepository());
  locator.lazyPut(
    SubTaskCreateLogic,
    () =>
      new SubTaskCreateLogic(
        new SubTaskCreateState(route.arguments),
        locator.find(TaskRepository),
        {
          // The created sub-task closes this page, not the detail under it once it has left.
          back: (result) => appNavigator.backFrom(route, result),
        },
      ),
  );
}
