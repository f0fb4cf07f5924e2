import type { RouteEntry } from '@/core/route.ts';
import { TomatoSettingBinding } from '@/pages/apps/tomato/tomato_setting/tomato-setting-binding.ts';
import { TomatoSettingPage } from '@/pages/apps/tomato/tomato_setting/tomato-setting-page.tsx';

export const tomatoSettingRoute: RouteEntry = {
  name: '/app/tomato/setting',
  page: TomatoSettingPage,
  binding: TomatoSettingBinding,
};
