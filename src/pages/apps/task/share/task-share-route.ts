/*
 * Declares the share page's route entry. Page and binding are imported in parallel when `load`
 * runs, and returned as one pair.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const taskShareRoute: RouteEntry = {
  name: RouteNames.taskShare,
  load: async () => {
    const [{ TaskSharePage }, { TaskShareBinding }] = await Promise.all([
      import('@/pages/apps/task/share/task-share-page.tsx'),
      import('@/pages/apps/task/share/task-share-binding.ts'),
    ]);
    return { page: TaskSharePage, binding: TaskShareBinding };
  },
};
