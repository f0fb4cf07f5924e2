/*
 * Builds the JSON records that the sandbox answers with from the rows of its seed database, which
 * these functions read but never change. The user record nests the team record, while the
 * department tree and the staff groups are both made of member records, so a change to
 * memberRecord shows in both. Optional values are mostly left out when missing instead of being
 * sent as null.
 */
import type { SandboxDb } from './seed.ts';
import type {
  SeedAccount,
  SeedCompany,
  SeedDepartment,
  SeedStaffGroup,
  TeamRole,
} from './seed-rows.ts';

/** The answers the sandbox sends, in the JSON shapes of the service's records. */
export type Json = Record<string, unknown>;

/** Id of the pseudo-department gathering the members without a department. */
export const UNASSIGNED_DEPARTMENT_ID = 'unDept';

/**
 * Typed by TeamRole, so a role added there will not compile until it has a name here.
 */
const ROLE_NAMES: Record<TeamRole, string> = {
  creator: '创建者',
  admin: '管理员',
  member: '成员',
};

/**
 * An account without a company has a null id. That and an unknown id both give undefined, so
 * callers need a single check.
 */
export function findCompany(db: SandboxDb, id: number | null): SeedCompany | undefined {
  return id === null ? undefined : db.companies.find((company) => company.id === id);
}

/** The company as it is nested in the user record. */
export function teamRecord(db: SandboxDb, company: SeedCompany): Json {
  // usersCount comes from the accounts themselves. deptsCount skips departments without a parent,
  // so a root with two sub-departments counts as 2.
  const members = companyMembers(db, company.id);
  return {
    id: company.id,
    name: company.name,
    code: company.code,
    industry: company.industry,
    size: company.size,
    teamRegion: company.teamRegion,
    dateCreated: company.dateCreated,
    createdBy: company.creatorId,
    usersCount: members.length,
    deptsCount: db.departments.filter((d) => d.companyId === company.id && d.parentId !== null)
      .length,
  };
}

/** The user record of "/task/login/authAjax" and of a sign-in, carrying the login token. */
export function userRecord(db: SandboxDb, account: SeedAccount, token: string): Json {
  // Taken out so that the spread below does not send it; member records carry the same value as
  // showNamePinyin. The keys after the spread replace the profile's own, which turns a missing
  // isSimpleUiUser into false.
  const { realNamePinyin: _pinyin, ...profile } = account.profile;
  const company = findCompany(db, account.companyId);
  const record: Json = {
    id: account.id,
    username: account.account,
    ...profile,
    hasAvatar: profile.avatar !== undefined,
    isSimpleUiUser: profile.isSimpleUiUser ?? false,
    token,
  };
  // Without a company the four team keys are absent altogether. isTeamAdmin is true for the
  // creator as well as for an admin.
  if (company) {
    record.team = teamRecord(db, company);
    record.teamId = company.id;
    record.isTeamAdmin = account.teamRole !== 'member';
    record.userRole = roleRecord(account.teamRole);
  }
  return record;
}

export function roleRecord(role: TeamRole): Json {
  // The id is the position in this list plus one: creator 1, admin 2, member 3. Reordering the
  // list would renumber the roles.
  return {
    id: ['creator', 'admin', 'member'].indexOf(role) + 1,
    name: ROLE_NAMES[role],
    type: role,
  };
}

/** Members of a company, in id order. */
export function companyMembers(db: SandboxDb, companyId: number): SeedAccount[] {
  // Nothing is sorted here; the order is that of db.accounts, so the rows must be kept by id.
  return db.accounts.filter((account) => account.companyId === companyId);
}

/** One member as member lists carry it; `deptId` names the department it is listed under. */
export function memberRecord(account: SeedAccount, deptId?: string): Json {
  const { profile } = account;
  // Ids go out as strings here, while the user record keeps the number. A member without a company
  // name falls back to the personal one.
  const record: Json = {
    id: String(account.id),
    userId: String(account.id),
    showName: account.companyRealName ?? profile.realName,
    showNamePinyin: profile.realNamePinyin,
    personRealName: profile.realName,
    companyRealName: account.companyRealName ?? profile.realName,
    hasAvatar: profile.avatar !== undefined,
    phoneNumber: profile.phoneNumber,
    username: account.account,
    teamRole: roleRecord(account.teamRole),
  };
  if (profile.avatar !== undefined) record.avatar = profile.avatar;
  if (profile.email !== undefined) record.email = profile.email;
  if (profile.professional !== undefined) record.professional = profile.professional;
  if (deptId !== undefined) record.deptId = deptId;
  return record;
}

/**
 * The company's whole department tree under its root: every department with its
 * sub-departments and members, then the pseudo-department of members without one.
 */
export function departmentTree(db: SandboxDb, company: SeedCompany): Json {
  const departments = db.departments.filter((d) => d.companyId === company.id);
  const members = companyMembers(db, company.id);
  const root = departments.find((d) => d.id === company.rootDepartmentId);

  // Calls itself for each sub-department, one level deeper, with the same seen set throughout.
  const build = (department: SeedDepartment, level: number, seen: Set<number>): Json => {
    // Marked before going down, so departments that name each other as parent cannot recurse
    // forever: if 1 is under 2 and 2 under 1, building 1 adds 2 and stops there.
    seen.add(department.id);
    const id = String(department.id);
    const children = departments
      .filter((d) => d.parentId === department.id && !seen.has(d.id))
      .map((child) => build(child, level + 1, seen));
    // Only direct members count. With 3 people here and 5 in a sub-department, peopleNum is 3, and
    // someone in two departments is listed in both, each time with that department's id.
    const users = members
      .filter((m) => m.departmentIds.includes(department.id))
      .map((m) => memberRecord(m, id));
    const record: Json = {
      id,
      name: department === root ? company.name : department.name,
      namePinyin: department.namePinyin,
      level,
      peopleNum: users.length,
      childList: children,
      userList: users,
    };
    if (department.parentId !== null) record.parentId = String(department.parentId);
    return record;
  };

  const tree = root
    ? build(root, 0, new Set())
    : { id: String(company.rootDepartmentId), name: company.name, level: 0, childList: [] };
  // Tests against the departments that exist, so a member whose only department is 9 counts as
  // unassigned when the company has just 1 and 2, as does one with an empty list.
  const known = new Set(departments.map((d) => d.id));
  const unassigned = members
    .filter((m) => !m.departmentIds.some((id) => known.has(id)))
    .map((m) => memberRecord(m, UNASSIGNED_DEPARTMENT_ID));
  // Added even when it is empty, and after the real departments, so it is always the root's last
  // child.
  (tree.childList as Json[]).push({
    id: UNASSIGNED_DEPARTMENT_ID,
    name: '未分配部门',
    type: 'unassigned',
    parentId: tree.id,
    level: 1,
    peopleNum: unassigned.length,
    childList: [],
    userList: unassigned,
  });
  tree.userList ??= [];
  return tree;
}

export function staffGroupRecord(db: SandboxDb, group: SeedStaffGroup): Json {
  // Follows the order of memberIds and drops ids without an account, so userCount can be lower
  // than the stored list: ids 1, 2 and 9 with no account 9 give 2.
  const users = group.memberIds
    .map((id) => db.accounts.find((account) => account.id === id))
    .filter((account): account is SeedAccount => account !== undefined)
    .map((account) => memberRecord(account));
  return {
    id: String(group.id),
    name: group.name,
    displayOrder: group.id,
    userCount: users.length,
    users,
  };
}

/**
 * The groups and flags here are the full shape of the rights record; a flag named only in
 * MEMBER_RIGHTS would never be sent.
 */
const ALL_RIGHTS: Record<string, string[]> = {
  item: ['addOnlyDeptMembers', 'taskTypeManager'],
  kanban: [
    'useKanban',
    'createKanban',
    'editKanbanGroup',
    'editKanbanTemp',
    'joinTeamKanban',
    'editKanbanMemberCreatorRole',
  ],
  corpus: [
    'useCorpus',
    'createCorpus',
    'editCorpusGroup',
    'editNoteTemp',
    'joinTeamCorpus',
    'editCorpusMemberCreatorRole',
  ],
  lib: ['createLib', 'joinTeamLib', 'editLibMemberCreatorRole'],
  archive: ['editArchiveBagGroup'],
  staffs: [
    'addStaff',
    'removeStaff',
    'editStaffRole',
    'editStaffInfo',
    'editDept',
    'editStaffGroup',
    'editStaffGroupMember',
    'staffHandover',
  ],
  appManage: [
    'viewTeamManage',
    'briefingManage',
    'baseAppManage',
    'useBriefing',
    'useEnterpriseStatistics',
  ],
  teamManage: [
    'viewTeamStatistics',
    'viewAuthorityManage',
    'createCustomRole',
    'editCustomRole',
    'removeCustomRole',
    'editTeamInfo',
    'quitTeam',
  ],
  system: ['editAllMemberNotifySettings', 'webappCustomNavigationBar'],
  advanced: ['viewAllUserTodo', 'viewAllKanban', 'viewAllCorpus', 'viewAllLib', 'viewAllFlow'],
  flow: ['useFlow', 'createFlow', 'modifyFlowCreator', 'flowStatistics', 'joinTeamFlow'],
};

/** What a plain member may do: use and create, join shared work, leave. */
const MEMBER_RIGHTS = new Set([
  'useKanban',
  'createKanban',
  'joinTeamKanban',
  'useCorpus',
  'createCorpus',
  'joinTeamCorpus',
  'createLib',
  'joinTeamLib',
  'useBriefing',
  'useFlow',
  'createFlow',
  'joinTeamFlow',
  'quitTeam',
]);

/** The company rights record of a member with `role`; the creator can't leave, only delete. */
export function companyPermissionsRecord(role: TeamRole): Json {
  const record: Json = {};
  for (const [group, flags] of Object.entries(ALL_RIGHTS)) {
    // Every flag is sent with an explicit true or false, so a refused right is still present in
    // the record.
    record[group] = Object.fromEntries(
      flags.map((flag) => {
        // Must come before the general rule, which would give the creator this right too. Admins
        // and members both get true.
        if (flag === 'quitTeam') return [flag, role !== 'creator'];
        // A member gets useKanban as true and editKanbanGroup as false, while the creator and
        // admins get true for both.
        return [flag, role === 'member' ? MEMBER_RIGHTS.has(flag) : true];
      }),
    );
  }
  return record;
}
