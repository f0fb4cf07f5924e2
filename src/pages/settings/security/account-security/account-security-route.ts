import type { RouteEntry } from '@/core/route.ts';
import { AccountRouteNames } from '@/pages/settings/account/account-route-names.ts';
import { AccountSecurityBinding } from '@/pages/settings/security/account-security/account-security-binding.ts';
import { AccountSecurityPage } from '@/pages/settings/security/account-security/account-security-page.tsx';

export const accountSecurityRoute: RouteEntry = {
  name: AccountRouteNames.accountSecurity,
  page: AccountSecurityPage,
  binding: AccountSecurityBinding,
};
