import type { RouteEntry } from '@/core/route.ts';

export const tomatoSettingRoute: RouteEntry = {
  name: '/app/tomato/setting',
  load: async () => {
    const [{ TomatoSettingPage }, { TomatoSettingBinding }] = await Promise.all([
      import('@/pages/apps/tomato/tomato_setting/tomato-setting-page.tsx'),
      import('@/pages/apps/tomato/tomato_setting/tomato-setting-binding.ts'),
    ]);
    return { page: TomatoSettingPage, binding: TomatoSettingBinding };
  },
};
