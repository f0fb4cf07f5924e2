import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

// Shown inside the schedule page, never pushed: the page runs the binding and draws the page.
export const scheduleQuadrantRoute: RouteEntry = {
  name: RouteNames.scheduleQuadrant,
  load: async () => {
    const [{ ScheduleQuadrantPage }, { ScheduleQuadrantBinding }] = await Promise.all([
      import('@/pages/apps/schedule/quadrant/schedule-quadrant-page.tsx'),
      import('@/pages/apps/schedule/quadrant/schedule-quadrant-binding.ts'),
    ]);
    return { page: ScheduleQuadrantPage, binding: ScheduleQuadrantBinding };
  },
};
