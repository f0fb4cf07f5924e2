/*
 * Registers a factory for the check-in logic, which gets a fresh state each time the factory runs.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { DailyCheckLogic } from '@/pages/apps/daily_check/daily-check-logic.ts';
import { DailyCheckState } from '@/pages/apps/daily_check/daily-check-state.ts';

export const DailyCheckBinding: RouteBinding = () => {
  locator.lazyPut(DailyCheckLogic, () => new DailyCheckLogic(new DailyCheckState()));
};
