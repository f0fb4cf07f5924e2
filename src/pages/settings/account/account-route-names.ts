import { RouteNames } from '@/routers/route-names.ts';

/**
 * The account pages' routes. The bind, unbind, password-change, deletion and crop pages are
 * opened only by the pages above them and hand back a result.
 */
export const AccountRouteNames = {
  accountSecurity: RouteNames.accountSecurity,
  unBindReason: '/settings/accountSecurity/unBindReason',
  bindPhone: '/settings/accountSecurity/bindPhone',
  bindEmail: '/settings/accountSecurity/bindEmail',
  unBindPhone: '/settings/accountSecurity/unBindPhone',
  unBindEmail: '/settings/accountSecurity/unBindEmail',
  resetPassword: '/settings/accountSecurity/resetPassword',
  changePassword: RouteNames.changePassword,
  personInfo: RouteNames.personInfo,
  avatarGenerate: '/settings/personInfo/avatarGenerate',
  companyList: RouteNames.companyList,
  login: RouteNames.login,
} as const;
