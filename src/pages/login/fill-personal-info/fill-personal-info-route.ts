import type { RouteEntry } from '@/core/route.ts';
import { LoginRouteNames } from '../login-route-names.ts';
import { FillPersonalInfoPage } from './fill-personal-info-page.tsx';

/** Opened above "/login", whose binding registered the controller this page works on. */
export const fillPersonalInfoRoute: RouteEntry = {
  name: LoginRouteNames.fillPersonalInfo,
  page: FillPersonalInfoPage,
};
