/*
 * Ties the account-security route name to a loader that imports the page and its binding in
 * parallel, so neither is fetched before load is called.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const accountSecurityRoute: RouteEntry = {
  name: RouteNames.accountSecurity,
  load: async () => {
    const [{ AccountSecurityPage }, { AccountSecurityBinding }] = await Promise.all([
      import('@/pages/settings/security/account-security/account-security-page.tsx'),
      import('@/pages/settings/security/account-security/account-security-binding.ts'),
    ]);
    return { page: AccountSecurityPage, binding: AccountSecurityBinding };
  },
};
