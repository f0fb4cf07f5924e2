/*
 * Describes the change-password route, whose page and binding are loaded on demand.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const changePasswordRoute: RouteEntry = {
  name: RouteNames.changePassword,
  // Both imports start together, so the wait is that of the slower one, not the sum.
  load: async () => {
    const [{ ChangePasswordPage }, { ChangePasswordBinding }] = await Promise.all([
      import('@/pages/settings/password/change-password/change-password-page.tsx'),
      import('@/pages/settings/password/change-password/change-password-binding.ts'),
    ]);
    return { page: ChangePasswordPage, binding: ChangePasswordBinding };
  },
};
