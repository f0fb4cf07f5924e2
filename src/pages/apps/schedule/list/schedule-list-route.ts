import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

// Shown inside the schedule page, never pushed: the page runs the binding and draws the page.
export const scheduleListRoute: RouteEntry = {
  name: RouteNames.scheduleList,
  load: async () => {
    const [{ ScheduleListPage }, { ScheduleListBinding }] = await Promise.all([
      import('@/pages/apps/schedule/list/schedule-list-page.tsx'),
      import('@/pages/apps/schedule/list/schedule-list-binding.ts'),
    ]);
    return { page: ScheduleListPage, binding: ScheduleListBinding };
  },
};
