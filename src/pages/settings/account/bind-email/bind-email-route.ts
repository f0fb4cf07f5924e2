import type { RouteEntry } from '@/core/route.ts';
import { AccountRouteNames } from '@/pages/settings/account/account-route-names.ts';

export const bindEmailRoute: RouteEntry = {
  name: AccountRouteNames.bindEmail,
  load: async () => {
    const [{ BindEmailPage }, { BindEmailBinding }] = await Promise.all([
      import('@/pages/settings/account/bind-email/bind-email-page.tsx'),
      import('@/pages/settings/account/bind-email/bind-email-binding.ts'),
    ]);
    return { page: BindEmailPage, binding: BindEmailBinding };
  },
};
