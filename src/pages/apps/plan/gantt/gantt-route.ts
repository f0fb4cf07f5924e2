/*
 * Ties the Gantt route's name to its page, which is imported only when `load` runs.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const ganttRoute: RouteEntry = {
  name: RouteNames.projectGantt,
  load: async () => {
    const { GanttPage } = await import('@/pages/apps/plan/gantt/gantt-page.tsx');
    return { page: GanttPage };
  },
};
