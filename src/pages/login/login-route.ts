import type { RouteEntry } from '@/core/route.ts';
import { loginBinding } from './login-binding.ts';
import { LoginPage } from './login-page.tsx';
import { LoginRouteNames } from './login-route-names.ts';

export const loginRoute: RouteEntry = {
  name: LoginRouteNames.login,
  page: LoginPage,
  binding: loginBinding,
};
