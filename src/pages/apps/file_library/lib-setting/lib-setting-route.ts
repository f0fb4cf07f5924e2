/*
 * Names the folder settings route and fetches its page and binding side by side, through dynamic
 * imports that run when load is called.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const libSettingRoute: RouteEntry = {
  name: RouteNames.folderSettings,
  load: async () => {
    const [{ LibSettingPage }, { LibSettingBinding }] = await Promise.all([
      import('@/pages/apps/file_library/lib-setting/lib-setting-page.tsx'),
      import('@/pages/apps/file_library/lib-setting/lib-setting-binding.ts'),
    ]);
    return { page: LibSettingPage, binding: LibSettingBinding };
  },
};
