import { SandboxError } from '../envelope.ts';
import { companyPermissionsRecord, findCompany, type Json } from '../records.ts';
import type { RequestContext, Router } from '../router.ts';
import type { SandboxDb } from '../seed.ts';
import { SIBLING_ACCOUNTS } from '../seed-companies.ts';
import type { SeedAccount } from '../seed-rows.ts';
import { currentAccount, signedIn } from '../session.ts';
import { companyEntryRecord } from './company.ts';
import { NO_RIGHT } from './contacts-admin.ts';

/**
 * A person's accounts, one per company and one without: the company list, an entry's
 * details, switching the app to another of them, and a company's administration (its
 * details, leaving it, deleting it).
 */

/** Codes and passwords go in the body; an address must never carry one. */
const CREDENTIAL_KEYS = ['password'];

function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value);
  return '';
}

/** The accounts of the person signed in as `account`, that one included, in seed order. */
function siblingsOf(db: SandboxDb, account: SeedAccount): SeedAccount[] {
  const group = SIBLING_ACCOUNTS.find((ids) => ids.includes(account.id)) ?? [account.id];
  return db.accounts.filter((a) => group.includes(a.id));
}

function siblingById(ctx: RequestContext, id: unknown): SeedAccount {
  const account = currentAccount(ctx);
  const sibling = siblingsOf(ctx.db, account).find((a) => String(a.id) === textOf(id));
  if (!sibling) throw new SandboxError(403, NO_RIGHT);
  return sibling;
}

/** An entry of the company list; the personal account has no company keys. */
function entryRecord(db: SandboxDb, account: SeedAccount): Json {
  const company = findCompany(db, account.companyId);
  return company ? companyEntryRecord(company, account) : { userId: account.id };
}

function teamRight(account: SeedAccount, right: 'editTeamInfo' | 'quitTeam'): boolean {
  const group = companyPermissionsRecord(account.teamRole).teamManage as Record<string, boolean>;
  return group[right] === true;
}

export function companiesRoutes(router: Router): void {
  router.get('/task/multiuser/fetchUserSiblings', (ctx) => {
    const account = currentAccount(ctx);
    return siblingsOf(ctx.db, account).map((sibling) => entryRecord(ctx.db, sibling));
  });

  router.get('/task/multiuser/fetchUserDetail', (ctx) =>
    entryRecord(ctx.db, siblingById(ctx, ctx.query.get('userId'))),
  );

  // Which account is the main one decides nothing the sandbox answers; the id is checked.
  router.post('/task/multiuser/setMainUser', (ctx) => {
    siblingById(ctx, ctx.body.userId);
    return true;
  });

  router.post('/task/multiuser/switchUser', (ctx) => {
    const { token } = signedIn(ctx);
    const sibling = siblingById(ctx, ctx.body.userId);
    // The login token now stands for that account.
    ctx.db.sessions.set(token, sibling.id);
    return true;
  });

  router.post('/task/manageMyTeam/updateTeamInfo', (ctx) => {
    const account = currentAccount(ctx);
    const company = findCompany(ctx.db, account.companyId);
    if (!company) throw new SandboxError(400, '您还没有加入公司');
    if (!teamRight(account, 'editTeamInfo')) throw new SandboxError(403, NO_RIGHT);
    const { name, region, size, industry } = ctx.body;
    if (name !== undefined && !textOf(name)) throw new SandboxError(400, '请输入公司名');
    if (region !== undefined && !/^\d+-\d+-\d+$/.test(textOf(region))) {
      throw new SandboxError(400, '地区格式错误');
    }
    if (name !== undefined) {
      company.name = textOf(name);
      const root = ctx.db.departments.find((d) => d.id === company.rootDepartmentId);
      if (root) root.name = company.name;
    }
    if (region !== undefined) company.teamRegion = textOf(region);
    if (size !== undefined) company.size = textOf(size);
    if (industry !== undefined) company.industry = textOf(industry);
    return true;
  });

  router.post('/task/team/quit', (ctx) => {
    const account = currentAccount(ctx);
    if (!findCompany(ctx.db, account.companyId)) throw new SandboxError(400, '您还没有加入公司');
    // The creator deletes the company instead.
    if (!teamRight(account, 'quitTeam')) throw new SandboxError(403, NO_RIGHT);
    account.companyId = null;
    account.departmentIds = [];
    account.teamRole = 'member';
    delete account.companyRealName;
    return true;
  });

  router.post('/task/team/deleteTeam', (ctx) => {
    const account = currentAccount(ctx);
    if (CREDENTIAL_KEYS.some((key) => ctx.query.has(key))) {
      throw new SandboxError(400, '密码须放在请求体中发送', 400);
    }
    const company = findCompany(ctx.db, Number(textOf(ctx.body.teamId)));
    if (!company) throw new SandboxError(400, '公司不存在');
    if (company.creatorId !== account.id) throw new SandboxError(403, NO_RIGHT);
    if (textOf(ctx.body.password) === '' || ctx.body.password !== account.password) {
      throw new SandboxError(400, '密码错误');
    }
    ctx.db.companies = ctx.db.companies.filter((c) => c.id !== company.id);
    ctx.db.departments = ctx.db.departments.filter((d) => d.companyId !== company.id);
    ctx.db.staffGroups = ctx.db.staffGroups.filter((g) => g.companyId !== company.id);
    for (const member of ctx.db.accounts) {
      if (member.companyId !== company.id) continue;
      member.companyId = null;
      member.departmentIds = [];
      member.teamRole = 'member';
      delete member.companyRealName;
    }
    return true;
  });
}
