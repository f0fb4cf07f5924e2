import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** The page registers its own controller, under the task's id. */
export const taskContentEditRoute: RouteEntry = {
  name: RouteNames.taskEdit,
  load: async () => {
    const { TaskContentEditPage } = await import(
      '@/pages/apps/task/content-edit/task-content-edit-page.tsx'
    );
    return { page: TaskContentEditPage };
  },
};
