/*
 * Ties the phone-binding route name to a loader that imports page and binding together, so neither
 * module is requested before load is called.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const bindPhoneRoute: RouteEntry = {
  name: RouteNames.bindPhone,
  load: async () => {
    const [{ BindPhonePage }, { BindPhoneBinding }] = await Promise.all([
      import('@/pages/settings/account/bind-phone/bind-phone-page.tsx'),
      import('@/pages/settings/account/bind-phone/bind-phone-binding.ts'),
    ]);
    return { page: BindPhonePage, binding: BindPhoneBinding };
  },
};
