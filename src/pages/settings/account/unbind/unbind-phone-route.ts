import type { RouteEntry } from '@/core/route.ts';
import { AccountRouteNames } from '@/pages/settings/account/account-route-names.ts';

export const unBindPhoneRoute: RouteEntry = {
  name: AccountRouteNames.unBindPhone,
  load: async () => {
    const [{ UnBindPhonePage }, { UnBindPhoneBinding }] = await Promise.all([
      import('@/pages/settings/account/unbind/unbind-page.tsx'),
      import('@/pages/settings/account/unbind/unbind-binding.ts'),
    ]);
    return { page: UnBindPhonePage, binding: UnBindPhoneBinding };
  },
};
