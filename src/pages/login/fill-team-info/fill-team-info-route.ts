import type { RouteEntry } from '@/core/route.ts';
import { LoginRouteNames } from '../login-route-names.ts';
import { FillTeamInfoPage } from './fill-team-info-page.tsx';

/** Opened above "/login", whose binding registered the controller this page works on. */
export const fillTeamInfoRoute: RouteEntry = {
  name: LoginRouteNames.fillTeamInfo,
  page: FillTeamInfoPage,
};
