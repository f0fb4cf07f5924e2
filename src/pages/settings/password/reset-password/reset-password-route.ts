/*
 * Loads the password page on demand: page and binding are imported in parallel, and the entry
 * resolves only once both are there.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const resetPasswordRoute: RouteEntry = {
  name: RouteNames.resetPassword,
  load: async () => {
    const [{ ResetPasswordPage }, { ResetPasswordBinding }] = await Promise.all([
      import('@/pages/settings/password/reset-password/reset-password-page.tsx'),
      import('@/pages/settings/password/reset-password/reset-password-binding.ts'),
    ]);
    return { page: ResetPasswordPage, binding: ResetPasswordBinding };
  },
};
