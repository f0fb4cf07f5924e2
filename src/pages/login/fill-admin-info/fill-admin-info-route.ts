import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** Opened above "/login", whose binding registered the controller this page works on. */
export const fillAdminInfoRoute: RouteEntry = {
  name: RouteNames.fillAdminInfo,
  load: async () => {
    const { FillAdminInfoPage } = await import(
      '@/pages/login/fill-admin-info/fill-admin-info-page.tsx'
    );
    return { page: FillAdminInfoPage };
  },
};
