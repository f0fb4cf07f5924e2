/*
 * Serves the routes that change a company's departments, members and invitations. The management
 * routes start with withRight, which yields the caller's company, and look up departments and
 * members within that company alone. Lookups and checks throw SandboxError, and in the routes that
 * touch several rows or fields they come before the first write, so a refusal leaves the data as
 * it was. Changes go directly into the rows of ctx.db; sent invitations are kept beside it.
 */
import { SandboxError } from '../envelope.ts';
import {
  companyPermissionsRecord,
  findCompany,
  type Json,
  UNASSIGNED_DEPARTMENT_ID,
} from '../records.ts';
import type { RequestContext, Router } from '../router.ts';
import type { SandboxDb } from '../seed.ts';
import type { SeedAccount, SeedCompany, SeedDepartment } from '../seed-rows.ts';
import { currentAccount } from '../session.ts';

/**
 * Managing the company's directory: departments added, renamed and deleted, a member's name
 * remark, position and departments changed, members removed, and invitations. Each call
 * needs the company right of the "staffs" group that the service asks for; without it the
 * answer is the service's "无权限".
 */

export const NO_RIGHT = '无权限';

/**
 * These are keys of the "staffs" group, and withRight looks them up by this exact spelling.
 */
type StaffRight = 'addStaff' | 'removeStaff' | 'editStaffInfo' | 'editDept';

/** E-mail invitations sent, per sandbox database (a reset forgets them). */
const invitations = new WeakMap<SandboxDb, string[]>();

/**
 * Needs one @, a dot somewhere after it and no whitespace.
 */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Strings are trimmed, so a blank value counts as missing just like an absent key, and both come
 * out as ''.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value);
  return '';
}

/** The signed-in account's company, when the account holds `right` in it. */
function withRight(ctx: RequestContext, right: StaffRight) {
  const account = currentAccount(ctx);
  const company = findCompany(ctx.db, account.companyId);
  // Having no company is answered before the missing right, with a different status and message.
  if (!company) throw new SandboxError(400, '您还没有加入公司');
  const staffs = companyPermissionsRecord(account.teamRole).staffs as Record<string, boolean>;
  // Compared with true, so a right absent from the group is refused like one set to false.
  if (staffs[right] !== true) throw new SandboxError(403, NO_RIGHT);
  return { account, company };
}

function departmentOf(db: SandboxDb, company: SeedCompany, id: unknown): SeedDepartment {
  const key = textOf(id);
  // Ids are compared as text, so 12 and "12" both match. Another company's department gets the
  // same answer as one that does not exist.
  const department = db.departments.find((d) => d.companyId === company.id && String(d.id) === key);
  if (!department) throw new SandboxError(400, '部门不存在');
  return department;
}

function levelOf(db: SandboxDb, department: SeedDepartment): number {
  // Counts the ancestors: the root is 0, a department directly under it 1, and one below that 2.
  let level = 0;
  let parentId = department.parentId;
  const seen = new Set<number>();
  // The set of visited ids ends the walk if parents form a loop; a parent that cannot be found
  // ends it through null.
  while (parentId !== null && !seen.has(parentId)) {
    seen.add(parentId);
    level++;
    parentId = db.departments.find((d) => d.id === parentId)?.parentId ?? null;
  }
  return level;
}

function departmentRecord(db: SandboxDb, department: SeedDepartment): Json {
  const record: Json = {
    id: String(department.id),
    name: department.name,
    namePinyin: department.namePinyin,
    level: levelOf(db, department),
    childList: [],
    userList: [],
  };
  // The root record has no parentId key at all.
  if (department.parentId !== null) record.parentId = String(department.parentId);
  return record;
}

function nameOf(ctx: RequestContext): string {
  const name = textOf(ctx.body.name);
  if (!name) throw new SandboxError(400, '请输入部门名称');
  return name;
}

function memberOf(db: SandboxDb, company: SeedCompany, id: string): SeedAccount {
  // The id must arrive as trimmed text; callers pass it through textOf or trim the parts
  // themselves.
  const member = db.accounts.find((a) => a.companyId === company.id && String(a.id) === id);
  if (!member) throw new SandboxError(400, '成员不存在');
  return member;
}

/** "11, 12" to the ids of company departments; the unassigned pseudo-department is no place. */
function departmentIdsOf(db: SandboxDb, company: SeedCompany, text: string): number[] {
  const ids: number[] = [];
  for (const part of text.split(',')) {
    const key = part.trim();
    // Empty parts are skipped and repeats kept once: "11, ,11" gives [11], and an empty text gives
    // []. An unknown id throws in departmentOf and so refuses the whole list.
    if (!key || key === UNASSIGNED_DEPARTMENT_ID) continue;
    const id = departmentOf(db, company, key).id;
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

export function contactsAdminRoutes(router: Router): void {
  router.post('/task/department', (ctx) => {
    const { company } = withRight(ctx, 'editDept');
    const parent = departmentOf(ctx.db, company, ctx.body.parentId);
    const name = nameOf(ctx);
    // Names are compared among departments under the same parent, so the same name may exist in
    // another branch.
    const siblings = ctx.db.departments.filter((d) => d.parentId === parent.id);
    if (siblings.some((d) => d.name === name)) throw new SandboxError(400, '部门名称已存在');
    const department: SeedDepartment = {
      id: ctx.db.nextId++,
      companyId: company.id,
      name,
      namePinyin: '',
      parentId: parent.id,
    };
    ctx.db.departments.push(department);
    return departmentRecord(ctx.db, department);
  });

  router.put('/task/department', (ctx) => {
    const { company } = withRight(ctx, 'editDept');
    const department = departmentOf(ctx.db, company, ctx.body.id);
    // The root carries the company's name and is renamed together with it by the company's own
    // update route.
    if (department.parentId === null) throw new SandboxError(400, '根部门不能重命名');
    department.name = nameOf(ctx);
    return departmentRecord(ctx.db, department);
  });

  router.delete('/task/department', (ctx) => {
    const { company } = withRight(ctx, 'editDept');
    const department = departmentOf(ctx.db, company, ctx.body.id);
    if (department.parentId === null) throw new SandboxError(400, '根部门不能删除');
    // Without this check the sub-departments would point to a parent that is gone.
    if (ctx.db.departments.some((d) => d.parentId === department.id)) {
      throw new SandboxError(400, '请先删除子部门');
    }
    ctx.db.departments = ctx.db.departments.filter((d) => d.id !== department.id);
    // Its members stay in the company; one left without department is unassigned.
    for (const member of ctx.db.accounts) {
      member.departmentIds = member.departmentIds.filter((id) => id !== department.id);
    }
    return true;
  });

  router.delete('/task/department/removeUser', (ctx) => {
    const { account, company } = withRight(ctx, 'removeStaff');
    // The request must name the caller's current company, so one meant for another of the person's
    // companies is refused.
    if (textOf(ctx.body.teamId) !== String(company.id)) throw new SandboxError(403, NO_RIGHT);
    const ids = textOf(ctx.body.users)
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id);
    if (ids.length === 0) throw new SandboxError(400, '请选择成员');
    // Everyone is looked up and checked before anyone is changed: with "104,999" and no member
    // 999, 104 stays too.
    const members = ids.map((id) => memberOf(ctx.db, company, id));
    for (const member of members) {
      if (member.id === account.id) throw new SandboxError(400, '不能移除自己');
      if (member.id === company.creatorId) throw new SandboxError(400, '不能移除公司创建者');
    }
    for (const member of members) {
      // The account row remains, only without a company. Staff groups hold member ids of their
      // own, so the id has to be taken out of them as well.
      member.companyId = null;
      member.departmentIds = [];
      member.teamRole = 'member';
      delete member.companyRealName;
      for (const group of ctx.db.staffGroups) {
        group.memberIds = group.memberIds.filter((id) => id !== member.id);
      }
    }
    return true;
  });

  router.put('/task/android/v3/department/changeStaffInfo', (ctx) => {
    const { company } = withRight(ctx, 'editStaffInfo');
    const member = memberOf(ctx.db, company, textOf(ctx.body.userId));
    const { companyRealName, professional, departmentIds } = ctx.body;
    // Checked before anything changes: a refused department leaves the member as it was.
    const departments =
      typeof departmentIds === 'string'
        ? departmentIdsOf(ctx.db, company, departmentIds)
        : undefined;
    // A remark that is not a string, or was not sent, leaves the present one alone.
    if (typeof companyRealName === 'string') {
      // An empty remark lists the member by the real name again.
      if (companyRealName.trim()) member.companyRealName = companyRealName.trim();
      else delete member.companyRealName;
    }
    if (typeof professional === 'string') member.profile.professional = professional.trim();
    // An empty array is truthy: sending "" takes the member out of their departments, while
    // leaving the key out changes nothing.
    if (departments) member.departmentIds = departments;
    return true;
  });

  router.get('/task/v2/invite/addressListInvite', (ctx) => {
    const { account, company } = withRight(ctx, 'addStaff');
    // The company's code at the end of the link is what tells one company's invitation from
    // another's.
    const link = `https://invite.corvanthe.example/join/${company.code}`;
    return {
      link,
      message: `${account.profile.realName}邀请你加入「${company.name}」，点击链接加入：${link}`,
    };
  });

  router.post('/task/v2/invite/batchInvite', (ctx) => {
    withRight(ctx, 'addStaff');
    // Anything but an array becomes an empty list, and an element that is no text or number
    // becomes '', so both end in the format error below.
    const accounts = Array.isArray(ctx.body.accounts) ? ctx.body.accounts.map(textOf) : [];
    // One bad address refuses the whole batch. The length is tested separately because every() is
    // true for an empty list.
    if (accounts.length === 0 || !accounts.every((address) => EMAIL.test(address))) {
      throw new SandboxError(400, '邮箱格式错误');
    }
    let sent = invitations.get(ctx.db);
    if (!sent) {
      sent = [];
      invitations.set(ctx.db, sent);
    }
    // Added to the earlier ones in order, repeats included.
    sent.push(...accounts);
    return { success: true };
  });

  // What tests read instead of the invited person's mailbox.
  router.get('/sandbox/invitations', (ctx) => invitations.get(ctx.db) ?? []);
}
