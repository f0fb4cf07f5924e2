import type { RouteEntry } from '@/core/route.ts';
import { SettingAlertBinding } from '@/pages/settings/alert/setting-alert-binding.ts';
import { SettingAlertPage } from '@/pages/settings/alert/setting-alert-page.tsx';

export const settingAlertRoute: RouteEntry = {
  name: '/settings/alert',
  page: SettingAlertPage,
  binding: SettingAlertBinding,
};
