import type { RouteEntry } from '@/core/route.ts';
import { AccountRouteNames } from '@/pages/settings/account/account-route-names.ts';

export const unBindReasonRoute: RouteEntry = {
  name: AccountRouteNames.unBindReason,
  load: async () => {
    const [{ UnBindReasonPage }, { UnBindReasonBinding }] = await Promise.all([
      import('@/pages/settings/security/unbind-reason/unbind-reason-page.tsx'),
      import('@/pages/settings/security/unbind-reason/unbind-reason-binding.ts'),
    ]);
    return { page: UnBindReasonPage, binding: UnBindReasonBinding };
  },
};
