/*
 * Describes the reminder route and loads its page and binding through dynamic imports, so
 * importing this entry does not itself pull them in.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const settingAlertRoute: RouteEntry = {
  name: RouteNames.settingAlert,
  load: async () => {
    const [{ SettingAlertPage }, { SettingAlertBinding }] = await Promise.all([
      import('@/pages/settings/alert/setting-alert-page.tsx'),
      import('@/pages/settings/alert/setting-alert-binding.ts'),
    ]);
    return { page: SettingAlertPage, binding: SettingAlertBinding };
  },
};
