import type { RouteEntry } from '@/core/route.ts';
import { LoginRouteNames } from '../login-route-names.ts';
import { FillAdminInfoPage } from './fill-admin-info-page.tsx';

/** Opened above "/login", whose binding registered the controller this page works on. */
export const fillAdminInfoRoute: RouteEntry = {
  name: LoginRouteNames.fillAdminInfo,
  page: FillAdminInfoPage,
};
