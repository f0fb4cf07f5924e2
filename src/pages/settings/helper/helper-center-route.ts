import type { RouteEntry } from '@/core/route.ts';

export const helperCenterRoute: RouteEntry = {
  name: '/settings/helper',
  load: async () => {
    const [{ HelperCenterPage }, { HelperCenterBinding }] = await Promise.all([
      import('@/pages/settings/helper/helper-center-page.tsx'),
      import('@/pages/settings/helper/helper-center-binding.ts'),
    ]);
    return { page: HelperCenterPage, binding: HelperCenterBinding };
  },
};
