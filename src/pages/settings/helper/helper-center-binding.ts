/*
 * Registers the help centre's logic lazily with a state of its own, for the page to look up.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { HelperCenterLogic } from '@/pages/settings/helper/helper-center-logic.ts';
import { HelperCenterState } from '@/pages/settings/helper/helper-center-state.ts';

export const HelperCenterBinding: RouteBinding = () => {
  locator.lazyPut(HelperCenterLogic, () => new HelperCenterLogic(new HelperCenterState()));
};
