/*
 * Describes the statistics route, whose load() imports page and binding in parallel when called
 * and returns them together; if either import fails, load() rejects and returns neither.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const tomatoStatisticsRoute: RouteEntry = {
  name: RouteNames.tomatoStatistics,
  load: async () => {
    const [{ TomatoStatisticsPage }, { TomatoStatisticsBinding }] = await Promise.all([
      import('@/pages/apps/tomato/tomato_statistics/tomato-statistics-page.tsx'),
      import('@/pages/apps/tomato/tomato_statistics/tomato-statistics-binding.ts'),
    ]);
    return { page: TomatoStatisticsPage, binding: TomatoStatisticsBinding };
  },
};
