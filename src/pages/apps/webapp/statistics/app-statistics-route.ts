/*
 * Describes the web-app statistics route, whose load() fetches page and binding in parallel; the
 * page relies on that binding for its controller.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const statisticsRoute: RouteEntry = {
  name: RouteNames.statistics,
  load: async () => {
    const [{ AppStatisticsPage }, { AppStatisticsBinding }] = await Promise.all([
      import('@/pages/apps/webapp/statistics/app-statistics-page.tsx'),
      import('@/pages/apps/webapp/statistics/app-statistics-binding.ts'),
    ]);
    return { page: AppStatisticsPage, binding: AppStatisticsBinding };
  },
};
