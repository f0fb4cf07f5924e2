/*
 * Registers the check-in page under its route name and fetches page and binding in parallel when
 * the route is loaded.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const dailyCheckRoute: RouteEntry = {
  name: RouteNames.dailyCheck,
  load: async () => {
    const [{ DailyCheckPage }, { DailyCheckBinding }] = await Promise.all([
      import('@/pages/apps/daily_check/daily-check-page.tsx'),
      import('@/pages/apps/daily_check/daily-check-binding.ts'),
    ]);
    return { page: DailyCheckPage, binding: DailyCheckBinding };
  },
};
