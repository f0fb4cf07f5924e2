import type { RouteEntry } from '@/core/route.ts';
import { AccountRouteNames } from '@/pages/settings/account/account-route-names.ts';
import { UnBindReasonBinding } from '@/pages/settings/security/unbind-reason/unbind-reason-binding.ts';
import { UnBindReasonPage } from '@/pages/settings/security/unbind-reason/unbind-reason-page.tsx';

export const unBindReasonRoute: RouteEntry = {
  name: AccountRouteNames.unBindReason,
  page: UnBindReasonPage,
  binding: UnBindReasonBinding,
};
