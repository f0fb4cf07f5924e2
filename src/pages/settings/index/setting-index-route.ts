import type { RouteEntry } from '@/core/route.ts';

/** The page registers its own controller when it is built. */
export const settingIndexRoute: RouteEntry = {
  name: '/settings/index',
  load: async () => {
    const { SettingIndexPage } = await import('@/pages/settings/index/setting-index-page.tsx');
    return { page: SettingIndexPage };
  },
};
