/*
 * Declares two route entries whose pages and bindings are fetched by dynamic import only when load
 * runs, so importing the routes pulls in neither create page. Each load resolves its page and
 * binding together, and a failed import of either one rejects the whole load.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** Both create pages open as full-screen dialogs over the page that opened them. */
export const taskCreateRoute: RouteEntry = {
  name: RouteNames.taskCreate,
  opaque: false,
  fullscreenDialog: true,
  load: async () => {
    const [{ TaskCreatePage }, { TaskCreateBinding }] = await Promise.all([
      import('@/pages/apps/task/create/task-create-page.tsx'),
      import('@/pages/apps/task/create/task-create-binding.ts'),
    ]);
    return { page: TaskCreatePage, binding: TaskCreateBinding };
  },
};

export const subTaskCreateRoute: RouteEntry = {
  name: RouteNames.subTaskCreate,
  opaque: false,
  fullscreenDialog: true,
  load: async () => {
    const [{ SubTaskCreatePage }, { SubTaskCreateBinding }] = await Promise.all([
      import('@/pages/apps/task/create/sub-task-create-page.tsx'),
      import('@/pages/apps/task/create/sub-task-create-binding.ts'),
    ]);
    return { page: SubTaskCreatePage, binding: SubTaskCreateBinding };
  },
};
