import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** Opened above "/login", whose binding registered the controller this page works on. */
export const fillTeamInfoRoute: RouteEntry = {
  name: RouteNames.fillTeamInfo,
  load: async () => {
    const { FillTeamInfoPage } = await import(
      '@/pages/login/fill-team-info/fill-team-info-page.tsx'
    );
    return { page: FillTeamInfoPage };
  },
};
