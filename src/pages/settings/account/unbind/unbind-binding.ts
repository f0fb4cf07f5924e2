/*
 * Registers one controller class for both unbind routes; the kind passed in decides which value
 * the shared view shows, changes and unbinds.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { UnBindLogic } from '@/pages/settings/account/unbind/unbind-logic.ts';

export const UnBindPhoneBinding: RouteBinding = () => {
  locator.lazyPut(UnBindLogic, () => new UnBindLogic({ kind: 'phone' }));
};

export const UnBindEmailBinding: RouteBinding = () => {
  locator.lazyPut(UnBindLogic, () => new UnBindLogic({ kind: 'email' }));
};
