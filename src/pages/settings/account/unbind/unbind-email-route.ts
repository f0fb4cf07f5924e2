import type { RouteEntry } from '@/core/route.ts';
import { AccountRouteNames } from '@/pages/settings/account/account-route-names.ts';
import { UnBindEmailBinding } from '@/pages/settings/account/unbind/unbind-binding.ts';
import { UnBindEmailPage } from '@/pages/settings/account/unbind/unbind-page.tsx';

export const unBindEmailRoute: RouteEntry = {
  name: AccountRouteNames.unBindEmail,
  page: UnBindEmailPage,
  binding: UnBindEmailBinding,
};
