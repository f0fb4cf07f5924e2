import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

// Shown inside the schedule page, never pushed: the page runs the binding and draws the page.
export const scheduleTimelineRoute: RouteEntry = {
  name: RouteNames.scheduleTimeline,
  load: async () => {
    const [{ ScheduleTimelinePage }, { ScheduleTimelineBinding }] = await Promise.all([
      import('@/pages/apps/schedule/timeline/schedule-timeline-page.tsx'),
      import('@/pages/apps/schedule/timeline/schedule-timeline-binding.ts'),
    ]);
    return { page: ScheduleTimelinePage, binding: ScheduleTimelineBinding };
  },
};
