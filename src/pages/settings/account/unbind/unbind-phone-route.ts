/*
 * Describes the route for unbinding the phone number; the binding loaded beside the page is what
 * fixes the controller's kind to phone.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const unBindPhoneRoute: RouteEntry = {
  name: RouteNames.unBindPhone,
  load: async () => {
    const [{ UnBindPhonePage }, { UnBindPhoneBinding }] = await Promise.all([
      import('@/pages/settings/account/unbind/unbind-page.tsx'),
      import('@/pages/settings/account/unbind/unbind-binding.ts'),
    ]);
    return { page: UnBindPhonePage, binding: UnBindPhoneBinding };
  },
};
