import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { loadThemeGenerator } from '@/theme/generated-themes.ts';

// With the generator here, a colour theme chosen on the page shows at once.
export const themeSettingRoute: RouteEntry = {
  name: RouteNames.themeIndex,
  load: async () => {
    const [{ ThemeSettingPage }, { ThemeSettingBinding }] = await Promise.all([
      import('@/pages/theme/theme-setting-page.tsx'),
      import('@/pages/theme/theme-setting-binding.ts'),
      loadThemeGenerator(),
    ]);
    return { page: ThemeSettingPage, binding: ThemeSettingBinding };
  },
};
