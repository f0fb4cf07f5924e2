/*
 * Describes the reminder route; its page and binding modules are imported in parallel, and only
 * when load is called.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const taskAlertRoute: RouteEntry = {
  name: RouteNames.taskAlert,
  load: async () => {
    const [{ TaskAlertPage }, { TaskAlertBinding }] = await Promise.all([
      import('@/pages/apps/task/alert/task-alert-page.tsx'),
      import('@/pages/apps/task/alert/task-alert-binding.ts'),
    ]);
    return { page: TaskAlertPage, binding: TaskAlertBinding };
  },
};
