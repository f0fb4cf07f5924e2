/*
 * Resolves to the page and its binding through dynamic imports started together, so the route is
 * ready once both modules have arrived.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const helperCenterRoute: RouteEntry = {
  name: RouteNames.settingsHelper,
  load: async () => {
    const [{ HelperCenterPage }, { HelperCenterBinding }] = await Promise.all([
      import('@/pages/settings/helper/helper-center-page.tsx'),
      import('@/pages/settings/helper/helper-center-binding.ts'),
    ]);
    return { page: HelperCenterPage, binding: HelperCenterBinding };
  },
};
