import type { RouteEntry } from '@/core/route.ts';
import { AppStatisticsBinding } from '@/pages/apps/webapp/statistics/app-statistics-binding.ts';
import { AppStatisticsPage } from '@/pages/apps/webapp/statistics/app-statistics-page.tsx';

export const statisticsRoute: RouteEntry = {
  name: '/app/statistics',
  page: AppStatisticsPage,
  binding: AppStatisticsBinding,
};
