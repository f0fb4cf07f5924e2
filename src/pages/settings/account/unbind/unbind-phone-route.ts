import type { RouteEntry } from '@/core/route.ts';
import { AccountRouteNames } from '@/pages/settings/account/account-route-names.ts';
import { UnBindPhoneBinding } from '@/pages/settings/account/unbind/unbind-binding.ts';
import { UnBindPhonePage } from '@/pages/settings/account/unbind/unbind-page.tsx';

export const unBindPhoneRoute: RouteEntry = {
  name: AccountRouteNames.unBindPhone,
  page: UnBindPhonePage,
  binding: UnBindPhoneBinding,
};
