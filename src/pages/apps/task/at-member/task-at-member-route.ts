/*
 * Describes the mention route; load imports its page and binding modules in parallel, so neither
 * is fetched before the route is opened.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const taskAtMemberRoute: RouteEntry = {
  name: RouteNames.taskAtMember,
  load: async () => {
    const [{ TaskAtMemberPage }, { TaskAtMemberBinding }] = await Promise.all([
      import('@/pages/apps/task/at-member/task-at-member-page.tsx'),
      import('@/pages/apps/task/at-member/task-at-member-binding.ts'),
    ]);
    return { page: TaskAtMemberPage, binding: TaskAtMemberBinding };
  },
};
