import type { RouteEntry } from '@/core/route.ts';

export const settingAlertRoute: RouteEntry = {
  name: '/settings/alert',
  load: async () => {
    const [{ SettingAlertPage }, { SettingAlertBinding }] = await Promise.all([
      import('@/pages/settings/alert/setting-alert-page.tsx'),
      import('@/pages/settings/alert/setting-alert-binding.ts'),
    ]);
    return { page: SettingAlertPage, binding: SettingAlertBinding };
  },
};
