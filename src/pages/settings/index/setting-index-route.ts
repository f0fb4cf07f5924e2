import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** The page registers its own controller when it is built. */
export const settingIndexRoute: RouteEntry = {
  name: RouteNames.settingsIndex,
  load: async () => {
    const { SettingIndexPage } = await import('@/pages/settings/index/setting-index-page.tsx');
    return { page: SettingIndexPage };
  },
};
