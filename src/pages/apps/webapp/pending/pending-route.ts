import type { RouteEntry } from '@/core/route.ts';

export const pendingRoute: RouteEntry = {
  name: '/app/webapp/pending',
  load: async () => {
    const { PendingPage } = await import('@/pages/apps/webapp/pending/pending-page.tsx');
    return { page: PendingPage };
  },
};
