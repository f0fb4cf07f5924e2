/*
 * Describes the okr route; load() returns the page alone, since OkrPage registers OkrLogic itself.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const okrRoute: RouteEntry = {
  name: RouteNames.okr,
  load: async () => {
    const { OkrPage } = await import('@/pages/apps/webapp/okr/okr-page.tsx');
    return { page: OkrPage };
  },
};
