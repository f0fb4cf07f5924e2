/*
 * Registers the card editor's logic with the locator, built from the arguments of the route being
 * opened.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { InspirationDetailLogic } from '@/pages/apps/inspiration/inspiration-detail/inspiration-detail-logic.ts';
import { PageParams } from '@/routers/page-params.ts';

export const InspirationDetailBinding: RouteBinding = (route) => {
  const args = route.arguments;
  // Arguments of another kind, or none, become empty parameters, so the logic always gets a
  // PageParams.
  const params = args instanceof PageParams ? args : new PageParams();
  locator.lazyPut(InspirationDetailLogic, () => new InspirationDetailLogic(params));
};
