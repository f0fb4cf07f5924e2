/*
 * Registers a factory for the e-mail binding controller, which is built with its default
 * dependencies.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { BindEmailLogic } from '@/pages/settings/account/bind-email/bind-email-logic.ts';

export const BindEmailBinding: RouteBinding = () => {
  locator.lazyPut(BindEmailLogic, () => new BindEmailLogic());
};
