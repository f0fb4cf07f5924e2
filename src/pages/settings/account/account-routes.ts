import type { RouteEntry } from '@/core/route.ts';
import { bindEmailRoute } from '@/pages/settings/account/bind-email/bind-email-route.ts';
import { bindPhoneRoute } from '@/pages/settings/account/bind-phone/bind-phone-route.ts';
import { unBindEmailRoute } from '@/pages/settings/account/unbind/unbind-email-route.ts';
import { unBindPhoneRoute } from '@/pages/settings/account/unbind/unbind-phone-route.ts';
import { avatarGenerateRoute } from '@/pages/settings/info/avatar-generate/avatar-generate-route.ts';
import { personalInfoRoute } from '@/pages/settings/info/person-info/personal-info-route.ts';
import { changePasswordRoute } from '@/pages/settings/password/change-password/change-password-route.ts';
import { resetPasswordRoute } from '@/pages/settings/password/reset-password/reset-password-route.ts';
import { accountSecurityRoute } from '@/pages/settings/security/account-security/account-security-route.ts';
import { unBindReasonRoute } from '@/pages/settings/security/unbind-reason/unbind-reason-route.ts';

/** The account, password and profile pages with the pages they open. */
export const accountRoutes: readonly RouteEntry[] = [
  accountSecurityRoute,
  unBindReasonRoute,
  bindPhoneRoute,
  bindEmailRoute,
  unBindPhoneRoute,
  unBindEmailRoute,
  resetPasswordRoute,
  changePasswordRoute,
  personalInfoRoute,
  avatarGenerateRoute,
];
