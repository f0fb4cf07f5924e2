/*
 * Describes the task detail route, whose load fetches the page and its binding in parallel, on
 * demand, and hands both over together.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const taskDetailRoute: RouteEntry = {
  name: RouteNames.taskDetail,
  load: async () => {
    const [{ TaskDetailPage }, { TaskDetailBinding }] = await Promise.all([
      import('@/pages/apps/task/detail/task-detail-page.tsx'),
      import('@/pages/apps/task/detail/task-detail-binding.ts'),
    ]);
    return { page: TaskDetailPage, binding: TaskDetailBinding };
  },
};
