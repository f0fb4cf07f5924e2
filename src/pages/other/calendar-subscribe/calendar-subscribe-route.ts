/*
 * Describes the route for the navigator; page and binding are imported in parallel when load runs,
 * which keeps their code out of the route table's own chunk.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const calendarSubscribeRoute: RouteEntry = {
  name: RouteNames.calendarSubscribe,
  load: async () => {
    const [{ CalendarSubscribePage }, { CalendarSubscribeBinding }] = await Promise.all([
      import('@/pages/other/calendar-subscribe/calendar-subscribe-page.tsx'),
      import('@/pages/other/calendar-subscribe/calendar-subscribe-binding.ts'),
    ]);
    return { page: CalendarSubscribePage, binding: CalendarSubscribeBinding };
  },
};
