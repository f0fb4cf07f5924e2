/*
 * Route entry that imports its page only when load() runs; it has no binding, as the page creates
 * its own controller.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const webApplicationRoute: RouteEntry = {
  name: RouteNames.webApplication,
  load: async () => {
    const { WebApplicationPage } = await import(
      '@/pages/apps/webapp/web-application/web-application-page.tsx'
    );
    return { page: WebApplicationPage };
  },
};
