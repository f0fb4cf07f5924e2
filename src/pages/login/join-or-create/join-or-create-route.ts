import type { RouteEntry } from '@/core/route.ts';
import { LoginRouteNames } from '../login-route-names.ts';

/** Opened above "/login", whose binding registered the controller this page works on. */
export const joinOrCreateRoute: RouteEntry = {
  name: LoginRouteNames.joinOrCreate,
  load: async () => {
    const { JoinOrCreatePage } = await import(
      '@/pages/login/join-or-create/join-or-create-page.tsx'
    );
    return { page: JoinOrCreatePage };
  },
};
