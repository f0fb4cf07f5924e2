import type { RouteEntry } from '@/core/route.ts';
import { GANTT_ROUTE } from '@/pages/apps/plan/gantt/gantt-route-name.ts';

export const ganttRoute: RouteEntry = {
  name: GANTT_ROUTE,
  load: async () => {
    const { GanttPage } = await import('@/pages/apps/plan/gantt/gantt-page.tsx');
    return { page: GanttPage };
  },
};
