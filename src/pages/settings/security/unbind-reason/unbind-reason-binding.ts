/*
 * Registers a lazy factory for the reasons logic, which then works on the shared appNavigator.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { UnBindReasonLogic } from '@/pages/settings/security/unbind-reason/unbind-reason-logic.ts';

export const UnBindReasonBinding: RouteBinding = () => {
  locator.lazyPut(UnBindReasonLogic, () => new UnBindReasonLogic());
};
