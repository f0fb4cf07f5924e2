import { companyPermissionsRecord, findCompany } from '../records.ts';
import type { Router } from '../router.ts';
import { currentAccount } from '../session.ts';

/** The signed-in user's rights in the current company. */
export function companyPermissionsRoutes(router: Router): void {
  router.get('/task/v1/authority/currentCompanyAuthorities', (ctx) => {
    const account = currentAccount(ctx);
    // Without a company there are no company rights: every group absent.
    if (!findCompany(ctx.db, account.companyId)) return {};
    return companyPermissionsRecord(account.teamRole);
  });
}
