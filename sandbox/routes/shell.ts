import { findCompany } from '../records.ts';
import type { RequestContext, Router } from '../router.ts';
import { currentAccount } from '../session.ts';

/** The latest release the sandbox reports: the installed web build, so no update is offered. */
export const SANDBOX_RELEASE = {
  versionCode: 90000,
  versionName: '9.0.0',
  log: '体验优化与问题修复',
  downloadUrl: 'https://downloads.example.com/corvanthe-9.0.0.apk',
  force: false,
};

function origin(ctx: RequestContext): string {
  const host = ctx.headers.host;
  return typeof host === 'string' && host ? `http://${host}` : '';
}

/** The shell's own calls: the web client's guide page, the latest release, the support profile. */
export function shellRoutes(router: Router): void {
  router.get('/task/mainCommon/getWebGuidePageUrl', (ctx) => ({
    // The web version's guide, not the help centre (which has an address of its own).
    webGuidePageUrl: `${origin(ctx)}/site/web/guide.html`,
  }));

  router.get('/task/v3/mobile/version/last', () => ({ ...SANDBOX_RELEASE }));

  router.get('/task/android/v1/customer/info', (ctx) => {
    const account = currentAccount(ctx);
    const company = findCompany(ctx.db, account.companyId);
    return {
      userId: String(account.id),
      teamId: company ? String(company.id) : '',
      industry: company?.industry ?? '',
      userNum: String(ctx.db.accounts.filter((a) => a.companyId === account.companyId).length),
      activityRate: '1',
      platform: 'android',
      realname: account.profile.realName,
      phoneNumber: account.profile.phoneNumber,
      account: account.account,
      city: '',
      teamName: company?.name ?? '',
    };
  });
}
