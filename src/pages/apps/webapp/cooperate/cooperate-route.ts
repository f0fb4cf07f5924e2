/*
 * Describes the cooperate route; load() returns no binding because the page registers its
 * controller itself.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const cooperateRoute: RouteEntry = {
  name: RouteNames.cooperate,
  load: async () => {
    const { CooperatePage } = await import('@/pages/apps/webapp/cooperate/cooperate-page.tsx');
    return { page: CooperatePage };
  },
};
