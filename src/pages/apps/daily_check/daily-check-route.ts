import type { RouteEntry } from '@/core/route.ts';
import { DailyCheckBinding } from '@/pages/apps/daily_check/daily-check-binding.ts';
import { DailyCheckPage } from '@/pages/apps/daily_check/daily-check-page.tsx';

export const dailyCheckRoute: RouteEntry = {
  name: '/app/daily/check',
  page: DailyCheckPage,
  binding: DailyCheckBinding,
};
