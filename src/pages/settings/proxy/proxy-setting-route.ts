import type { RouteEntry } from '@/core/route.ts';
import { ProxySettingBinding } from '@/pages/settings/proxy/proxy-setting-binding.ts';
import { ProxySettingPage } from '@/pages/settings/proxy/proxy-setting-page.tsx';

export const proxySettingRoute: RouteEntry = {
  name: '/proxySetting',
  page: ProxySettingPage,
  binding: ProxySettingBinding,
};
