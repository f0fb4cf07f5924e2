import { RouteNames } from '@/routers/route-names.ts';

/** The routes of the sign-in page and of the registration wizard above it. */
export const LoginRouteNames = {
  login: RouteNames.login,
  register: '/login/register',
  joinOrCreate: '/login/joinOrCreate',
  inputTeamCode: '/login/inputTeamCode',
  teamCodeHelp: '/login/teamCodeHelp',
  fillPersonalInfo: '/login/fillPersonalInfo',
  fillTeamInfo: '/login/fillTeamInfo',
  fillAdminInfo: '/login/fillAdminInfo',
  applicationSuccess: '/login/applicationSuccess',
} as const;
