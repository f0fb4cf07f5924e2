import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

// Shown inside the schedule page, never pushed: the page runs the binding and draws the page.
export const scheduleMonthRoute: RouteEntry = {
  name: RouteNames.scheduleMonth,
  load: async () => {
    const [{ ScheduleMonthPage }, { ScheduleMonthBinding }] = await Promise.all([
      import('@/pages/apps/schedule/month/schedule-month-page.tsx'),
      import('@/pages/apps/schedule/month/schedule-month-binding.ts'),
    ]);
    return { page: ScheduleMonthPage, binding: ScheduleMonthBinding };
  },
};
