import type { RouteEntry } from '@/core/route.ts';

export const themeSettingRoute: RouteEntry = {
  name: '/theme/index',
  load: async () => {
    const [{ ThemeSettingPage }, { ThemeSettingBinding }] = await Promise.all([
      import('@/pages/theme/theme-setting-page.tsx'),
      import('@/pages/theme/theme-setting-binding.ts'),
    ]);
    return { page: ThemeSettingPage, binding: ThemeSettingBinding };
  },
};
