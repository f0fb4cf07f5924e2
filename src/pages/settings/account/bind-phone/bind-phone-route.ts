import type { RouteEntry } from '@/core/route.ts';
import { AccountRouteNames } from '@/pages/settings/account/account-route-names.ts';
import { BindPhoneBinding } from '@/pages/settings/account/bind-phone/bind-phone-binding.ts';
import { BindPhonePage } from '@/pages/settings/account/bind-phone/bind-phone-page.tsx';

export const bindPhoneRoute: RouteEntry = {
  name: AccountRouteNames.bindPhone,
  page: BindPhonePage,
  binding: BindPhoneBinding,
};
