import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

// Without props the page finds the main frame's controller in the locator.
export const applicationRoute: RouteEntry = {
  name: RouteNames.application,
  load: async () => {
    const { ApplicationPage } = await import('@/pages/apps/application/application-page.tsx');
    return { page: ApplicationPage };
  },
};
