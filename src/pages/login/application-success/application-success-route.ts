import type { RouteEntry } from '@/core/route.ts';
import { LoginRouteNames } from '../login-route-names.ts';
import { ApplicationSuccessPage } from './application-success-page.tsx';

/** Opened above "/login", whose binding registered the controller this page works on. */
export const applicationSuccessRoute: RouteEntry = {
  name: LoginRouteNames.applicationSuccess,
  page: ApplicationSuccessPage,
};
