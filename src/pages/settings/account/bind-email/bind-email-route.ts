import type { RouteEntry } from '@/core/route.ts';
import { AccountRouteNames } from '@/pages/settings/account/account-route-names.ts';
import { BindEmailBinding } from '@/pages/settings/account/bind-email/bind-email-binding.ts';
import { BindEmailPage } from '@/pages/settings/account/bind-email/bind-email-page.tsx';

export const bindEmailRoute: RouteEntry = {
  name: AccountRouteNames.bindEmail,
  page: BindEmailPage,
  binding: BindEmailBinding,
};
