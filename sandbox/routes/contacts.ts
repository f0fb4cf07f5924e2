/*
 * Registers two read-only staff group routes; both first resolve the caller's company, then look
 * only at groups of that company.
 */
import { SandboxError } from '../envelope.ts';
import { findCompany, staffGroupRecord } from '../records.ts';
import type { RequestContext, Router } from '../router.ts';
import { currentAccount } from '../session.ts';

function companyOf(ctx: RequestContext) {
  const account = currentAccount(ctx);
  const company = findCompany(ctx.db, account.companyId);
  if (!company) throw new SandboxError(400, '您还没有加入公司');
  return company;
}

/** The directory's staff groups: the list, and one group with its members. */
export function contactsRoutes(router: Router): void {
  router.get('/task/android/v1/staffGroup/list', (ctx) => {
    const company = companyOf(ctx);
    return ctx.db.staffGroups
      .filter((group) => group.companyId === company.id)
      .map((group) => {
        // The members are split off here, so the list carries summaries and only the detail route
        // sends `users`.
        const { users: _users, ...summary } = staffGroupRecord(ctx.db, group);
        return summary;
      });
  });

  router.get('/task/android/v1/staffGroupCrud', (ctx) => {
    const company = companyOf(ctx);
    const id = Number(ctx.query.get('id'));
    // A group of another company gets the same answer as an unknown id; "abc" becomes NaN, which
    // equals no id.
    const group = ctx.db.staffGroups.find((g) => g.id === id && g.companyId === company.id);
    if (!group) throw new SandboxError(400, '小组不存在');
    return staffGroupRecord(ctx.db, group);
  });
}
