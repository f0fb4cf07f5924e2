/**
 * The account pages' routes. The bind, unbind, password-change, deletion and crop pages are
 * opened only by the pages above them and hand back a result.
 */
export const AccountRouteNames = {
  accountSecurity: '/settings/accountSecurity',
  unBindReason: '/settings/accountSecurity/unBindReason',
  bindPhone: '/settings/accountSecurity/bindPhone',
  bindEmail: '/settings/accountSecurity/bindEmail',
  unBindPhone: '/settings/accountSecurity/unBindPhone',
  unBindEmail: '/settings/accountSecurity/unBindEmail',
  resetPassword: '/settings/accountSecurity/resetPassword',
  changePassword: '/settings/changePassword',
  personInfo: '/settings/personInfo',
  avatarGenerate: '/settings/personInfo/avatarGenerate',
  companyList: '/setting/company/list',
  login: '/login',
} as const;
