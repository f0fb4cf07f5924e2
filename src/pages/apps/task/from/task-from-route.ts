import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** The three pages find the task's detail controller; they have no binding of their own. */
export const taskFromRoutes: readonly RouteEntry[] = [
  {
    name: RouteNames.taskFrom,
    load: async () => ({
      page: (await import('@/pages/apps/task/from/task-from-page.tsx')).TaskFromPage,
    }),
  },
  {
    name: RouteNames.taskCopy,
    load: async () => ({
      page: (await import('@/pages/apps/task/from/task-from-page.tsx')).TaskCopyPage,
    }),
  },
  {
    name: RouteNames.taskMove,
    load: async () => ({
      page: (await import('@/pages/apps/task/from/task-from-page.tsx')).TaskMovePage,
    }),
  },
];
