/**
 * The demo company every sandbox starts with, beside the accounts and companies of its own that
 * tests sign into (the studios, and the fixture company with the malformed and hostile records).
 * Ids are stable so tests can name them; the records the routes answer with are built from
 * these rows in `records.ts`.
 */

import { seedCompanies, seedCompanyAccounts, seedCompanyDepartments } from './seed-companies.ts';
import { type CorpusStore, seedCorpus } from './seed-corpus.ts';
import {
  fixtureAccounts,
  fixtureCompany,
  fixtureCorpus,
  fixtureProjects,
  fixtureScheduleRecords,
  fixtureTasks,
} from './seed-fixtures.ts';
import { type LibraryDb, seedLibrary } from './seed-library.ts';
import { withPictures } from './seed-pictures.ts';
import { type ProjectsDb, seedProjects, TEMPLATE_PROJECT_ID } from './seed-projects.ts';
import {
  defaultQuadrants,
  type SeedAccount,
  type SeedCaptcha,
  type SeedCompany,
  type SeedDepartment,
  type SeedJoinApplication,
  type SeedNotification,
  type SeedStaffGroup,
  type TeamRole,
} from './seed-rows.ts';
import { type ScheduleSeed, scheduleSeed, scheduleTasks } from './seed-schedule.ts';
import { type SeedTask, seedTaskStudio, seedTasks, shanghaiToday } from './seed-tasks.ts';
import { type SeedTomatoReport, seedTomatoReports } from './seed-tomato.ts';

export interface SandboxDb {
  nextId: number;
  accounts: SeedAccount[];
  companies: SeedCompany[];
  departments: SeedDepartment[];
  staffGroups: SeedStaffGroup[];
  notifications: SeedNotification[];
  tasks: SeedTask[];
  schedule: ScheduleSeed;
  /** Notebooks, notes, drafts, note comments and inspirations. */
  corpus: CorpusStore;
  /** Kanban projects; their tasks are rows of `tasks`. */
  projects: ProjectsDb;
  /** The file library. */
  library: LibraryDb;
  /** Finished pomodoros, as the app reported them (and the demo account's history). */
  tomato: SeedTomatoReport[];
  /** Login token → account id; a token is valid while it is here. */
  sessions: Map<string, number>;
  /** Picture codes by the id of the cookie they were handed out with. */
  captchas: Map<string, SeedCaptcha>;
  /** The text-message code last sent to each phone number. */
  smsCodes: Map<string, string>;
  /** Applications to join a company that wait for an administrator. */
  joinApplications: SeedJoinApplication[];
}

export const DEMO_ACCOUNT = { account: '13800000000', password: 'demo1234' } as const;

/** 王芳, a plain member of the demo company: no staff or company rights. */
export const MEMBER_ACCOUNT = { account: '13800000003', password: 'demo1234' } as const;

/** Signs in fine but belongs to no company (the company-required page). */
export const NO_COMPANY_ACCOUNT = { account: '13900000000', password: 'demo1234' } as const;

/** Signed-in accounts that must go on in the registration wizard. */
export const NEEDS_PHONE_ACCOUNT = { account: 'needphone', password: 'demo1234' } as const;
export const NEEDS_TEAM_ACCOUNT = { account: '13900000003', password: 'demo1234' } as const;
export const AWAITING_APPROVAL_ACCOUNT = { account: '13900000004', password: 'demo1234' } as const;

export const DEMO_COMPANY_ID = 1;

/** A task of the demo that was deleted after a notification about it went out. */
export const GONE_TASK_ID = 't-gone';

export function seed(): SandboxDb {
  const companies: SeedCompany[] = [
    {
      id: DEMO_COMPANY_ID,
      name: '云帆网络科技有限公司',
      code: 'YF8K2Q',
      creatorId: 101,
      // The "value"s of the industry and size lists.
      industry: 'internet',
      size: '20-99',
      // 北京市 / 市辖区 / 海淀区
      teamRegion: '0-0-5',
      dateCreated: '2023-02-20 10:00:00',
      rootDepartmentId: 10,
    },
    ...seedCompanies(),
  ];
  const departments: SeedDepartment[] = [
    { id: 10, companyId: 1, name: '云帆网络科技有限公司', namePinyin: 'yunfan', parentId: null },
    { id: 11, companyId: 1, name: '研发部', namePinyin: 'yanfabu', parentId: 10 },
    { id: 12, companyId: 1, name: '产品部', namePinyin: 'chanpinbu', parentId: 10 },
    { id: 13, companyId: 1, name: '移动组', namePinyin: 'yidongzu', parentId: 11 },
    ...seedCompanyDepartments(),
  ];
  const accounts: SeedAccount[] = [
    {
      id: 101,
      account: DEMO_ACCOUNT.account,
      password: DEMO_ACCOUNT.password,
      companyId: 1,
      // Listed in two departments, as the server lists such members.
      departmentIds: [13, 12],
      teamRole: 'creator',
      profile: {
        realName: '林一',
        realNamePinyin: 'linyi',
        phoneNumber: DEMO_ACCOUNT.account,
        email: 'linyi@demo.example',
        professional: '移动端负责人',
        birth: '1990-05-01',
        dateCreated: '2023-02-20 09:30:00',
        weixinName: '林一',
      },
      quadrants: defaultQuadrants(),
    },
    member(102, '13800000002', '陈晓', 'chenxiao', [11], '后端工程师', 'admin'),
    member(103, MEMBER_ACCOUNT.account, '王芳', 'wangfang', [12], '产品经理'),
    member(104, '13800000004', '赵磊', 'zhaolei', [13], 'Android 工程师'),
    member(105, '13800000005', '周婷', 'zhouting', [12], 'UI 设计师'),
    member(106, '13800000006', '孙悦', 'sunyue', [], '行政专员'),
    {
      id: 201,
      account: NO_COMPANY_ACCOUNT.account,
      password: NO_COMPANY_ACCOUNT.password,
      companyId: null,
      departmentIds: [],
      teamRole: 'member',
      profile: {
        realName: '何冉',
        realNamePinyin: 'heran',
        phoneNumber: NO_COMPANY_ACCOUNT.account,
        dateCreated: '2024-06-01 14:00:00',
      },
      quadrants: defaultQuadrants(),
    },
    wizardAccount(202, NEEDS_PHONE_ACCOUNT.account, '', '钱多', 'qianduo', 'phone'),
    wizardAccount(
      203,
      NEEDS_TEAM_ACCOUNT.account,
      NEEDS_TEAM_ACCOUNT.account,
      '吴桐',
      'wutong',
      'application',
    ),
    wizardAccount(
      204,
      AWAITING_APPROVAL_ACCOUNT.account,
      AWAITING_APPROVAL_ACCOUNT.account,
      '郑安',
      'zhengan',
      'underReview',
    ),
    ...seedCompanyAccounts(),
  ];
  const staffGroups: SeedStaffGroup[] = [
    { id: 21, companyId: 1, name: '周会小组', memberIds: [101, 102, 103] },
    { id: 22, companyId: 1, name: '移动端攻坚', memberIds: [101, 104] },
    { id: 23, companyId: 1, name: '新人引导', memberIds: [105, 106] },
  ];
  // The last few days' notifications of the demo account, the newest two unread. Each points
  // at a task, note or project of the demo; one task has been deleted since.
  const notifications: SeedNotification[] = [
    notice(
      38,
      104,
      '赵磊',
      '任务动态',
      '更新了任务：旧版接口下线',
      true,
      `${daysAgo(6)} 14:10:00`,
      {
        type: 'updateTodo',
        fromWhere: 'todo',
        selfId: GONE_TASK_ID,
      },
    ),
    notice(
      37,
      102,
      '陈晓',
      '项目邀请',
      '邀请你加入项目：年度市场活动',
      true,
      `${daysAgo(5)} 10:00:00`,
      {
        type: 'inviteKanban',
        fromWhere: 'kanban',
        selfId: TEMPLATE_PROJECT_ID,
      },
    ),
    notice(36, 105, '周婷', '评论', '评论了任务：回访重点客户', true, `${daysAgo(4)} 09:50:00`, {
      type: 'commentTodo',
      fromWhere: 'todo',
      selfId: 's3',
    }),
    notice(
      35,
      102,
      '陈晓',
      '任务提醒',
      '提醒你完成任务：提交周报',
      true,
      `${daysAgo(3)} 11:30:00`,
      {
        type: 'remindTodo',
        fromWhere: 'todo',
        selfId: 's4',
      },
    ),
    notice(34, 104, '赵磊', '任务动态', '完成了任务：代码评审', true, `${daysAgo(2)} 16:05:00`, {
      type: 'finishTodo',
      fromWhere: 'todo',
      selfId: 's7',
    }),
    notice(33, 102, '陈晓', '笔记', '邀请你协作笔记：接口约定', true, `${daysAgo(1)} 10:20:00`, {
      type: 'inviteSummary',
      fromWhere: 'summary',
      selfId: '4021',
    }),
    notice(
      31,
      102,
      '陈晓',
      '任务提醒',
      '指派给你一个任务：接口联调',
      false,
      `${daysAgo(1)} 15:15:00`,
      {
        type: 'assignTodo',
        fromWhere: 'todo',
        selfId: 't1',
      },
    ),
    notice(32, 103, '王芳', '评论', '评论了任务：首页改版方案', false, `${daysAgo(1)} 17:40:00`, {
      type: 'commentTodo',
      fromWhere: 'todo',
      selfId: 't2',
    }),
  ];
  const studio = seedTaskStudio();
  const projects = seedProjects();
  const fixtures = {
    ...fixtureCompany(),
    projects: fixtureProjects(),
    corpus: fixtureCorpus(),
  };
  const corpus = seedCorpus();
  return {
    nextId: 1000,
    accounts: withPictures([
      ...accounts,
      ...studio.accounts,
      ...projects.accounts,
      ...fixtureAccounts(),
    ]),
    companies: [...companies, ...studio.companies, ...projects.companies, fixtures.company],
    departments: [
      ...departments,
      ...studio.departments,
      ...projects.departments,
      ...fixtures.departments,
    ],
    staffGroups,
    notifications: [...notifications, ...projects.notifications],
    tasks: [
      ...seedTasks(),
      ...studio.tasks,
      ...scheduleTasks(),
      ...projects.tasks,
      ...fixtureTasks(),
      ...fixtures.projects.tasks,
    ],
    schedule: { ...scheduleSeed(), raw: fixtureScheduleRecords() },
    corpus: {
      ...corpus,
      corpora: [...corpus.corpora, ...fixtures.corpus.corpora],
      notes: [...corpus.notes, ...fixtures.corpus.notes],
      comments: [...corpus.comments, ...fixtures.corpus.comments],
      inspirations: [...corpus.inspirations, ...fixtures.corpus.inspirations],
    },
    projects: joinProjects(projects.projects, fixtures.projects.projects),
    library: seedLibrary(),
    tomato: seedTomatoReports(),
    sessions: new Map(),
    captchas: new Map(),
    smsCodes: new Map(),
    joinApplications: [{ accountId: 204, companyId: DEMO_COMPANY_ID }],
  };
}

/** The day `days` before today in the app's zone, "yyyy-MM-dd". */
function daysAgo(days: number): string {
  return shanghaiToday(Date.now() - days * 86_400_000);
}

function joinProjects(a: ProjectsDb, b: ProjectsDb): ProjectsDb {
  return {
    groups: [...a.groups, ...b.groups],
    projects: [...a.projects, ...b.projects],
    modules: [...a.modules, ...b.modules],
    cards: [...a.cards, ...b.cards],
    templates: [...a.templates, ...b.templates],
    places: { ...a.places, ...b.places },
  };
}

/** An account in no company whose sign-in continues in the registration wizard. */
function wizardAccount(
  id: number,
  account: string,
  phone: string,
  name: string,
  pinyin: string,
  loginGuidePage: string,
): SeedAccount {
  return {
    id,
    account,
    password: 'demo1234',
    companyId: null,
    departmentIds: [],
    teamRole: 'member',
    profile: {
      realName: name,
      realNamePinyin: pinyin,
      phoneNumber: phone,
      dateCreated: '2024-07-01 09:00:00',
      loginGuidePage,
    },
    quadrants: defaultQuadrants(),
  };
}

function member(
  id: number,
  phone: string,
  name: string,
  pinyin: string,
  departmentIds: number[],
  professional: string,
  teamRole: TeamRole = 'member',
): SeedAccount {
  return {
    id,
    account: phone,
    password: 'demo1234',
    companyId: 1,
    departmentIds,
    teamRole,
    profile: {
      realName: name,
      realNamePinyin: pinyin,
      phoneNumber: phone,
      professional,
      dateCreated: '2023-03-01 09:00:00',
    },
    quadrants: defaultQuadrants(),
  };
}

/** A notification of the demo account; `target` is what it is about and what it points at. */
function notice(
  id: number,
  senderId: number,
  senderName: string,
  title: string,
  content: string,
  isRead: boolean,
  dateCreated: string,
  target: Required<Pick<SeedNotification, 'type' | 'fromWhere' | 'selfId'>>,
): SeedNotification {
  return {
    id,
    receiverId: 101,
    ...target,
    senderId,
    senderName,
    title,
    content,
    isRead,
    dateCreated,
  };
}
