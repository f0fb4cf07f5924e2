import type { RouteEntry } from '@/core/route.ts';
import { AccountRouteNames } from '@/pages/settings/account/account-route-names.ts';
import { ResetPasswordBinding } from '@/pages/settings/password/reset-password/reset-password-binding.ts';
import { ResetPasswordPage } from '@/pages/settings/password/reset-password/reset-password-page.tsx';

export const resetPasswordRoute: RouteEntry = {
  name: AccountRouteNames.resetPassword,
  page: ResetPasswordPage,
  binding: ResetPasswordBinding,
};
