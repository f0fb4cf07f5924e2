import type { RouteEntry } from '@/core/route.ts';
import { LoginRouteNames } from '../login-route-names.ts';

/** Opened above "/login", whose binding registered the controller this page works on. */
export const fillPersonalInfoRoute: RouteEntry = {
  name: LoginRouteNames.fillPersonalInfo,
  load: async () => {
    const { FillPersonalInfoPage } = await import(
      '@/pages/login/fill-personal-info/fill-personal-info-page.tsx'
    );
    return { page: FillPersonalInfoPage };
  },
};
