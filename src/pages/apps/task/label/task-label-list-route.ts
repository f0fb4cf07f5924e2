/*
 * Loads the label page and its binding in parallel when the route is first needed, and hands both
 * to the router as one entry.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const taskLabelListRoute: RouteEntry = {
  name: RouteNames.taskLabel,
  load: async () => {
    const [{ TaskLabelListPage }, { TaskLabelListBinding }] = await Promise.all([
      import('@/pages/apps/task/label/task-label-list-page.tsx'),
      import('@/pages/apps/task/label/task-label-list-binding.ts'),
    ]);
    return { page: TaskLabelListPage, binding: TaskLabelListBinding };
  },
};
