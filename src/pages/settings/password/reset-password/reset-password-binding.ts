/*
 * Registers ResetPasswordLogic lazily; built without arguments, it uses kitAccountUi and
 * appNavigator.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { ResetPasswordLogic } from '@/pages/settings/password/reset-password/reset-password-logic.ts';

export const ResetPasswordBinding: RouteBinding = () => {
  locator.lazyPut(ResetPasswordLogic, () => new ResetPasswordLogic());
};
