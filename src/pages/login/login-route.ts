/*
 * Ties the login route's name to a loader that imports the page and its binding in parallel when
 * it is called.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const loginRoute: RouteEntry = {
  name: RouteNames.login,
  load: async () => {
    const [{ LoginPage }, { loginBinding }] = await Promise.all([
      import('@/pages/login/login-page.tsx'),
      import('@/pages/login/login-binding.ts'),
    ]);
    return { page: LoginPage, binding: loginBinding };
  },
};
