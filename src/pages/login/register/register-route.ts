import type { RouteEntry } from '@/core/route.ts';
import { LoginRouteNames } from '../login-route-names.ts';
import { RegisterPage } from './register-page.tsx';

/** Opened above "/login", whose binding registered the controller this page works on. */
export const registerRoute: RouteEntry = { name: LoginRouteNames.register, page: RegisterPage };
