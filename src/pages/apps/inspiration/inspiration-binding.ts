/*
 * Registers the factory of the card list's logic with the locator when the route is bound.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { InspirationLogic } from '@/pages/apps/inspiration/inspiration-logic.ts';

export const InspirationBinding: RouteBinding = () => {
  locator.lazyPut(InspirationLogic, () => new InspirationLogic());
};
