import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** Opened above "/login", whose binding registered the controller this page works on. */
export const fillPersonalInfoRoute: RouteEntry = {
  name: RouteNames.fillPersonalInfo,
  load: async () => {
    const { FillPersonalInfoPage } = await import(
      '@/pages/login/fill-personal-info/fill-personal-info-page.tsx'
    );
    return { page: FillPersonalInfoPage };
  },
};
