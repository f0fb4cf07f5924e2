/*
 * Describes the settings route: the page and its binding are imported on demand, in parallel, and
 * returned together, so a failed import of either rejects the load.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const tomatoSettingRoute: RouteEntry = {
  name: RouteNames.tomatoSetting,
  load: async () => {
    const [{ TomatoSettingPage }, { TomatoSettingBinding }] = await Promise.all([
      import('@/pages/apps/tomato/tomato_setting/tomato-setting-page.tsx'),
      import('@/pages/apps/tomato/tomato_setting/tomato-setting-binding.ts'),
    ]);
    return { page: TomatoSettingPage, binding: TomatoSettingBinding };
  },
};
