/*
 * Describes the flow route; load() returns the page alone, since FlowPage registers FlowLogic
 * itself.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const flowRoute: RouteEntry = {
  name: RouteNames.flow,
  load: async () => {
    const { FlowPage } = await import('@/pages/apps/webapp/flow/flow-page.tsx');
    return { page: FlowPage };
  },
};
