import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** The page registers its own controller when it is built. */
export const aboutRoute: RouteEntry = {
  name: RouteNames.about,
  load: async () => {
    const { AboutPage } = await import('@/pages/settings/about/about-page.tsx');
    return { page: AboutPage };
  },
};
