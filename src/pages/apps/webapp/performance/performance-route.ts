import type { RouteEntry } from '@/core/route.ts';

export const performanceRoute: RouteEntry = {
  name: '/app/webapp/performance',
  load: async () => {
    const { PerformancePage } = await import(
      '@/pages/apps/webapp/performance/performance-page.tsx'
    );
    return { page: PerformancePage };
  },
};
