import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** Opened above "/login", whose binding registered the controller this page works on. */
export const teamCodeHelpRoute: RouteEntry = {
  name: RouteNames.teamCodeHelp,
  load: async () => {
    const { TeamCodeHelpPage } = await import(
      '@/pages/login/team-code-help/team-code-help-page.tsx'
    );
    return { page: TeamCodeHelpPage };
  },
};
