/*
 * Ties the executors' route name to its page and binding, which `load` imports in parallel only
 * when it is called.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const taskMemberRoute: RouteEntry = {
  name: RouteNames.taskMember,
  load: async () => {
    const [{ TaskMemberPage }, { TaskMemberBinding }] = await Promise.all([
      import('@/pages/apps/task/member/task-member-page.tsx'),
      import('@/pages/apps/task/member/task-member-binding.ts'),
    ]);
    return { page: TaskMemberPage, binding: TaskMemberBinding };
  },
};
