import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** Opened above "/login", whose binding registered the controller this page works on. */
export const applicationSuccessRoute: RouteEntry = {
  name: RouteNames.applicationSuccess,
  load: async () => {
    const { ApplicationSuccessPage } = await import(
      '@/pages/login/application-success/application-success-page.tsx'
    );
    return { page: ApplicationSuccessPage };
  },
};
