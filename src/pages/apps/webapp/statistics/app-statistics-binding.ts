/*
 * Registers a factory for AppStatisticsLogic in the process-wide locator; the main frame is not
 * looked up until that factory runs.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { findMainFrame } from '@/pages/apps/webapp/main-frame.ts';
import { AppStatisticsLogic } from '@/pages/apps/webapp/statistics/app-statistics-logic.ts';

export const AppStatisticsBinding: RouteBinding = () => {
  locator.lazyPut(AppStatisticsLogic, () => new AppStatisticsLogic(findMainFrame(locator)));
};
