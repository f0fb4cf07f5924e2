import type { RouteEntry } from '@/core/route.ts';
import { PerformancePage } from '@/pages/apps/webapp/performance/performance-page.tsx';

export const performanceRoute: RouteEntry = {
  name: '/app/webapp/performance',
  page: PerformancePage,
};
