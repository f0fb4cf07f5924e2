import type { RouteEntry } from '@/core/route.ts';
import { TomatoStatisticsBinding } from '@/pages/apps/tomato/tomato_statistics/tomato-statistics-binding.ts';
import { TomatoStatisticsPage } from '@/pages/apps/tomato/tomato_statistics/tomato-statistics-page.tsx';

export const tomatoStatisticsRoute: RouteEntry = {
  name: '/app/tomato/statistics',
  page: TomatoStatisticsPage,
  binding: TomatoStatisticsBinding,
};
