import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** Opened above "/login", whose binding registered the controller this page works on. */
export const inputTeamCodeRoute: RouteEntry = {
  name: RouteNames.inputTeamCode,
  load: async () => {
    const { InputTeamCodePage } = await import(
      '@/pages/login/input-team-code/input-team-code-page.tsx'
    );
    return { page: InputTeamCodePage };
  },
};
