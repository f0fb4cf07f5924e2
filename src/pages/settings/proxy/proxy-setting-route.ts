import type { RouteEntry } from '@/core/route.ts';

export const proxySettingRoute: RouteEntry = {
  name: '/proxySetting',
  load: async () => {
    const [{ ProxySettingPage }, { ProxySettingBinding }] = await Promise.all([
      import('@/pages/settings/proxy/proxy-setting-page.tsx'),
      import('@/pages/settings/proxy/proxy-setting-binding.ts'),
    ]);
    return { page: ProxySettingPage, binding: ProxySettingBinding };
  },
};
