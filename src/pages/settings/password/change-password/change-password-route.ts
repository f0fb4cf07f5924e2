import type { RouteEntry } from '@/core/route.ts';
import { AccountRouteNames } from '@/pages/settings/account/account-route-names.ts';
import { ChangePasswordBinding } from '@/pages/settings/password/change-password/change-password-binding.ts';
import { ChangePasswordPage } from '@/pages/settings/password/change-password/change-password-page.tsx';

export const changePasswordRoute: RouteEntry = {
  name: AccountRouteNames.changePassword,
  page: ChangePasswordPage,
  binding: ChangePasswordBinding,
};
