/*
 * Declares the repeat page's route entry. Page and binding are imported together when `load` runs,
 * so neither is pulled in with this entry.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const taskRepeatRoute: RouteEntry = {
  name: RouteNames.taskRepeat,
  load: async () => {
    const [{ TaskRepeatPage }, { TaskRepeatBinding }] = await Promise.all([
      import('@/pages/apps/task/repeat/task-repeat-page.tsx'),
      import('@/pages/apps/task/repeat/task-repeat-binding.ts'),
    ]);
    return { page: TaskRepeatPage, binding: TaskRepeatBinding };
  },
};
