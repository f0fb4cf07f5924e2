/*
 * Describes the route to the e-mail binding page; the page and its binding are fetched by dynamic
 * import, in parallel, once load is called.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const bindEmailRoute: RouteEntry = {
  name: RouteNames.bindEmail,
  load: async () => {
    const [{ BindEmailPage }, { BindEmailBinding }] = await Promise.all([
      import('@/pages/settings/account/bind-email/bind-email-page.tsx'),
      import('@/pages/settings/account/bind-email/bind-email-binding.ts'),
    ]);
    return { page: BindEmailPage, binding: BindEmailBinding };
  },
};
