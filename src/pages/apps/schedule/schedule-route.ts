import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

// The first tab of the main frame; its five views are entries of their own, drawn inside it.
export const scheduleRoute: RouteEntry = {
  name: RouteNames.schedule,
  load: async () => {
    const [{ SchedulePage }, { ScheduleBinding }] = await Promise.all([
      import('@/pages/apps/schedule/schedule-page.tsx'),
      import('@/pages/apps/schedule/schedule-binding.ts'),
    ]);
    return { page: SchedulePage, binding: ScheduleBinding };
  },
};
