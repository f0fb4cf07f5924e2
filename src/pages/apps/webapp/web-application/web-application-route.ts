import type { RouteEntry } from '@/core/route.ts';

export const webApplicationRoute: RouteEntry = {
  name: '/webApplication',
  load: async () => {
    const { WebApplicationPage } = await import(
      '@/pages/apps/webapp/web-application/web-application-page.tsx'
    );
    return { page: WebApplicationPage };
  },
};
