/*
 * Describes the performance route; load() imports the page on demand and returns no binding,
 * because the page registers its controller itself.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const performanceRoute: RouteEntry = {
  name: RouteNames.performance,
  load: async () => {
    const { PerformancePage } = await import(
      '@/pages/apps/webapp/performance/performance-page.tsx'
    );
    return { page: PerformancePage };
  },
};
