/*
 * Ties the proxy page's route name to a loader that fetches the page and its binding in parallel,
 * by dynamic import, when load is called.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const proxySettingRoute: RouteEntry = {
  name: RouteNames.proxySetting,
  load: async () => {
    const [{ ProxySettingPage }, { ProxySettingBinding }] = await Promise.all([
      import('@/pages/settings/proxy/proxy-setting-page.tsx'),
      import('@/pages/settings/proxy/proxy-setting-binding.ts'),
    ]);
    return { page: ProxySettingPage, binding: ProxySettingBinding };
  },
};
