/*
 * Describes the pending route; load() returns no binding because PendingPage registers its
 * controller itself.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const pendingRoute: RouteEntry = {
  name: RouteNames.pending,
  load: async () => {
    const { PendingPage } = await import('@/pages/apps/webapp/pending/pending-page.tsx');
    return { page: PendingPage };
  },
};
