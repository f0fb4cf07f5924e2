/*
 * Registers the statistics controller as a factory that joins a new state with the repository the
 * record comes from. If the repository is not registered yet, the timer's logic is requested
 * first, because the lookup after it depends on that registration.
 */
import { TomatoRepository } from '@/common/models/tomato-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { TomatoStatisticsLogic } from '@/pages/apps/tomato/tomato_statistics/tomato-statistics-logic.ts';
import { TomatoStatisticsState } from '@/pages/apps/tomato/tomato_statistics/tomato-statistics-state.ts';
import { getTomatoLogic } from '@/pages/apps/tomato/tomato-setup.ts';

export const TomatoStatisticsBinding: RouteBinding = () => {
  locator.lazyPut(TomatoStatisticsLogic, () => {
    // The timer registers the repository; opened straight from a link it may not exist yet.
    if (!locator.isRegistered(TomatoRepository)) getTomatoLogic(locator);
    return new TomatoStatisticsLogic(new TomatoStatisticsState(), locator.find(TomatoRepository));
  });
};
