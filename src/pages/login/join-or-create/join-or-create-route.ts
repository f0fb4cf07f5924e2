import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** Opened above "/login", whose binding registered the controller this page works on. */
export const joinOrCreateRoute: RouteEntry = {
  name: RouteNames.joinOrCreate,
  load: async () => {
    const { JoinOrCreatePage } = await import(
      '@/pages/login/join-or-create/join-or-create-page.tsx'
    );
    return { page: JoinOrCreatePage };
  },
};
