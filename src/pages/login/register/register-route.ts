import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** Opened above "/login", whose binding registered the controller this page works on. */
export const registerRoute: RouteEntry = {
  name: RouteNames.register,
  load: async () => {
    const { RegisterPage } = await import('@/pages/login/register/register-page.tsx');
    return { page: RegisterPage };
  },
};
