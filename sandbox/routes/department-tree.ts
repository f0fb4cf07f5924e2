/*
 * Answers the department list request: the company is looked up by the company id of the request's
 * account, refused with 400 when none is found, and otherwise returned as a tree.
 */
import { SandboxError } from '../envelope.ts';
import { departmentTree, findCompany } from '../records.ts';
import type { Router } from '../router.ts';
import { currentAccount } from '../session.ts';

/** The current company's department tree with its members. */
export function departmentTreeRoutes(router: Router): void {
  router.get('/task/android/v3/department/list', (ctx) => {
    const account = currentAccount(ctx);
    const company = findCompany(ctx.db, account.companyId);
    if (!company) throw new SandboxError(400, '您还没有加入公司');
    return departmentTree(ctx.db, company);
  });
}
