import { TaskModel } from '@/common/models/task-model.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import type { RouteSettings } from '@/core/route.ts';
import { TaskDetailLogic } from '@/pages/apps/task/detail/task-detail-logic.ts';
import { modeOfSetting, TaskDetailState } from '@/pages/apps/task/detail/task-detail-state.ts';
import { PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { logD } from '@/utils/log.ts';
import { kv } from '@/utils/storage-util.ts';

/** The detail's arguments; anything else (a reload, a bad link) reads as no task. */
export function taskDetailParams(args: unknown): PageParams<TaskModel> {
  if (args instanceof PageParams) {
    const origin = args.origin instanceof TaskModel ? args.origin : undefined;
    const id = typeof args.id === 'string' && args.id !== '' ? args.id : origin?.id;
    return new PageParams({ ...args, id, origin });
  }
  return new PageParams<TaskModel>({});
}

/** The tag every page of one task finds its detail controller by. */
export function taskDetailTag(params: PageParams<TaskModel>): string {
  return params.id ?? params.origin?.id ?? '';
}

export function TaskDetailBinding(route: RouteSettings): void {
  const params = taskDetailParams(route.arguments);
  const tag = taskDetailTag(params);
  // The repository of start-up stays in use; one is made only where none is registered.
  locator.lazyPut(TaskRepository, () => new TaskRepository());
  locator.lazyPut(
    TaskDetailLogic,
    () =>
      new TaskDetailLogic(
        new TaskDetailState(params, modeOfSetting(kv('taskMode').getInt())),
        locator.find(TaskRepository),
        {
          showGone: (args) => {
            // Only while this detail is on top: a page opened over it keeps its place.
            if (appNavigator.current !== route) return;
            void appNavigator.offNamed(RouteNames.messagePrompt, { arguments: args });
          },
        },
      ),
    { tag },
  );
  logD(`TaskDetailBinding : tag = ${tag}`);
}
