import type { RouteEntry } from '@/core/route.ts';
import { LoginRouteNames } from '../login-route-names.ts';
import { JoinOrCreatePage } from './join-or-create-page.tsx';

/** Opened above "/login", whose binding registered the controller this page works on. */
export const joinOrCreateRoute: RouteEntry = {
  name: LoginRouteNames.joinOrCreate,
  page: JoinOrCreatePage,
};
