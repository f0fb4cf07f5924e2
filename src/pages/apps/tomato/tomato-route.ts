import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** The page has no controller of its own: it shows the one timer of the process. */
export const tomatoRoute: RouteEntry = {
  name: RouteNames.tomato,
  load: async () => {
    const { TomatoPage } = await import('@/pages/apps/tomato/tomato-page.tsx');
    return { page: TomatoPage };
  },
};
