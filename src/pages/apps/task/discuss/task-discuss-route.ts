/*
 * Ties the comment route to a loader that imports the page and its binding in parallel and answers
 * once both are there.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const taskDiscussRoute: RouteEntry = {
  name: RouteNames.taskDiscuss,
  load: async () => {
    const [{ TaskDiscussPage }, { TaskDiscussBinding }] = await Promise.all([
      import('@/pages/apps/task/discuss/task-discuss-page.tsx'),
      import('@/pages/apps/task/discuss/task-discuss-binding.ts'),
    ]);
    return { page: TaskDiscussPage, binding: TaskDiscussBinding };
  },
};
