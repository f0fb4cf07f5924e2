/**
 * The rows the seed modules build: accounts with their profiles, companies, departments, staff
 * groups and notifications. Every seed module and route reads them from here; this module
 * imports nothing, so no seed depends on another through it.
 */

/** A member's standing in a company; it decides the company rights. */
export type TeamRole = 'creator' | 'admin' | 'member';

/** The account's own data, under the keys of the user record. */
export interface SeedProfile {
  realName: string;
  /** The name's pinyin, which member lists sort by. */
  realNamePinyin: string;
  phoneNumber: string;
  email?: string;
  avatar?: string;
  professional?: string;
  birth?: string;
  dateCreated: string;
  weixinName?: string;
  qqName?: string;
  sinaName?: string;
  appleName?: string;
  /** "phone", "application" or "underReview" while sign-in must continue elsewhere. */
  loginGuidePage?: string;
  /** "dingtalk", "qywx" or "lark" for accounts of an external company directory. */
  userFrom?: string;
  isSimpleUiUser?: boolean;
  defaultKanbanGroupId?: string;
  defaultCorpusGroupId?: string;
}

/** One priority quadrant's name: "pContainer" is IE, IU, UE or UU. */
export interface SeedQuadrant {
  pContainer: string;
  title: string;
}

export interface SeedAccount {
  id: number;
  /** The sign-in name; the phone number or the e-mail address sign in too. */
  account: string;
  password: string;
  companyId: number | null;
  /** The departments the member is listed in, in order; empty: unassigned. */
  departmentIds: number[];
  teamRole: TeamRole;
  /** The name the company lists the member by ("姓名备注"); the real name when unset. */
  companyRealName?: string;
  profile: SeedProfile;
  quadrants: SeedQuadrant[];
}

/** A company, under the keys of the company record. */
export interface SeedCompany {
  id: number;
  name: string;
  /** The code others join the company with. */
  code: string;
  creatorId: number;
  industry: string;
  size: string;
  /** Province, city and district positions in the built-in region list, joined by "-". */
  teamRegion: string;
  dateCreated: string;
  /** The root of the department tree, which carries the company's name. */
  rootDepartmentId: number;
}

export interface SeedDepartment {
  id: number;
  companyId: number;
  name: string;
  namePinyin: string;
  /** Null for the root of the company's tree. */
  parentId: number | null;
}

export interface SeedStaffGroup {
  id: number;
  companyId: number;
  name: string;
  memberIds: number[];
}

/** A notification, under the keys of the notification record, with the one it is for. */
export interface SeedNotification {
  id: number;
  receiverId: number;
  type: string;
  senderId: number;
  senderName: string;
  title: string;
  content: string;
  isRead: boolean;
  dateCreated: string;
  /** What it points at, when not its type ("kanban" for a project); and that object's id. */
  fromWhere?: string;
  selfId?: string;
}

export interface SeedCaptcha {
  text: string;
  /** Set once the text was checked right; a text-message code may then be sent once. */
  passed: boolean;
}

export interface SeedJoinApplication {
  accountId: number;
  companyId: number;
}

/** The quadrant names every account starts with. */
export function defaultQuadrants(): SeedQuadrant[] {
  return [
    { pContainer: 'IE', title: '重要且紧急' },
    { pContainer: 'IU', title: '重要不紧急' },
    { pContainer: 'UE', title: '紧急不重要' },
    { pContainer: 'UU', title: '不重要不紧急' },
  ];
}

/**
 * A member of a studio, a company of its own that tests sign into: it signs in with its phone
 * number; the studio's creator is its creator, the others plain members of one department.
 */
export function studioMember(
  studio: { companyId: number; password: string; creatorId: number; departmentId: number },
  id: number,
  account: string,
  realName: string,
  realNamePinyin: string,
): SeedAccount {
  return {
    id,
    account,
    password: studio.password,
    companyId: studio.companyId,
    departmentIds: [studio.departmentId],
    teamRole: id === studio.creatorId ? 'creator' : 'member',
    profile: { realName, realNamePinyin, phoneNumber: account, dateCreated: '2024-05-06 09:00:00' },
    quadrants: defaultQuadrants(),
  };
}
