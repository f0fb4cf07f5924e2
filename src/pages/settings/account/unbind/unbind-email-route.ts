/*
 * Describes the route for unbinding the e-mail address; its page comes from the module shared with
 * the phone route, paired here with the e-mail binding.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const unBindEmailRoute: RouteEntry = {
  name: RouteNames.unBindEmail,
  load: async () => {
    const [{ UnBindEmailPage }, { UnBindEmailBinding }] = await Promise.all([
      import('@/pages/settings/account/unbind/unbind-page.tsx'),
      import('@/pages/settings/account/unbind/unbind-binding.ts'),
    ]);
    return { page: UnBindEmailPage, binding: UnBindEmailBinding };
  },
};
