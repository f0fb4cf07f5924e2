import type { RouteEntry } from '@/core/route.ts';
import { LoginRouteNames } from '../login-route-names.ts';
import { InputTeamCodePage } from './input-team-code-page.tsx';

/** Opened above "/login", whose binding registered the controller this page works on. */
export const inputTeamCodeRoute: RouteEntry = {
  name: LoginRouteNames.inputTeamCode,
  page: InputTeamCodePage,
};
