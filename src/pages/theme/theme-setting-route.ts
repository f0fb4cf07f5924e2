import type { RouteEntry } from '@/core/route.ts';
import { ThemeSettingBinding } from '@/pages/theme/theme-setting-binding.ts';
import { ThemeSettingPage } from '@/pages/theme/theme-setting-page.tsx';

export const themeSettingRoute: RouteEntry = {
  name: '/theme/index',
  page: ThemeSettingPage,
  binding: ThemeSettingBinding,
};
