import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

// Shown inside the schedule page, never pushed: the page runs the binding and draws the page.
export const scheduleWeekRoute: RouteEntry = {
  name: RouteNames.scheduleWeek,
  load: async () => {
    const [{ ScheduleWeekPage }, { ScheduleWeekBinding }] = await Promise.all([
      import('@/pages/apps/schedule/week/schedule-week-page.tsx'),
      import('@/pages/apps/schedule/week/schedule-week-binding.ts'),
    ]);
    return { page: ScheduleWeekPage, binding: ScheduleWeekBinding };
  },
};
