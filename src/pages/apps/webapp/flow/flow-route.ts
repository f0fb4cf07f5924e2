import type { RouteEntry } from '@/core/route.ts';

export const flowRoute: RouteEntry = {
  name: '/app/webapp/flow',
  load: async () => {
    const { FlowPage } = await import('@/pages/apps/webapp/flow/flow-page.tsx');
    return { page: FlowPage };
  },
};
