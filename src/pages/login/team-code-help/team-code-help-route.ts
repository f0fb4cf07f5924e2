import type { RouteEntry } from '@/core/route.ts';
import { LoginRouteNames } from '../login-route-names.ts';
import { TeamCodeHelpPage } from './team-code-help-page.tsx';

/** Opened above "/login", whose binding registered the controller this page works on. */
export const teamCodeHelpRoute: RouteEntry = {
  name: LoginRouteNames.teamCodeHelp,
  page: TeamCodeHelpPage,
};
