import type { RouteEntry } from '@/core/route.ts';

export const dailyCheckRoute: RouteEntry = {
  name: '/app/daily/check',
  load: async () => {
    const [{ DailyCheckPage }, { DailyCheckBinding }] = await Promise.all([
      import('@/pages/apps/daily_check/daily-check-page.tsx'),
      import('@/pages/apps/daily_check/daily-check-binding.ts'),
    ]);
    return { page: DailyCheckPage, binding: DailyCheckBinding };
  },
};
