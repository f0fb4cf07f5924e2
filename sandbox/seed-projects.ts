/**
 * Kanban projects: groups, projects with their modules and cards, project templates, and where
 * each project task sits. The tasks themselves are rows of the one task store (`SandboxDb.tasks`,
 * with their `cardId`); this file only adds the card order and the number a project gives them.
 *
 * The demo company holds a large project (6 modules of different sizes and stages, 300 tasks),
 * a starred one made from a template, an archived one, an empty personal one and one where the
 * demo account is a plain member (its refusals). A studio company of its own serves the end-to-end test; the malformed
 * project is the fixture company's (`seed-fixtures.ts`).
 */

import {
  type SeedAccount,
  type SeedCompany,
  type SeedDepartment,
  type SeedNotification,
  studioMember,
} from './seed-rows.ts';
import { newTask, type SeedTask, shanghaiToday } from './seed-tasks.ts';

/** What a member may do in a project: its creator all, an admin the structure, a member tasks. */
export type ProjectRole = 'owner' | 'admin' | 'member';

export interface SeedProjectGroup {
  /** "all" and "star" are the pseudo-groups every company lists first. */
  id: string;
  companyId: number;
  name: string;
  displayOrder: number;
}

export interface SeedProject {
  id: string;
  companyId: number;
  name: string;
  cover: string;
  creatorId: number;
  /** Members other than the creator, each with a role. */
  roles: Record<number, Exclude<ProjectRole, 'owner'>>;
  deptIds: number[];
  /** "company" or "person". */
  attribute: string;
  groupId: string;
  starredBy: number[];
  sortFilter: string;
  isTaskSinking: boolean;
  isAddCreatorAsMember: boolean;
  isOnlyMemberCanSee: boolean;
  archived: boolean;
  /** The hidden project a template copies; never listed. */
  isTemplate: boolean;
  /** Put in front of task numbers ("YD-12"). */
  numberPrefix: string;
  /** Labels of the project's tasks. */
  labels: { id: number; name: string; color: number }[];
  /** Fields sent as they are in place of the record's own (malformed records). */
  raw?: Record<string, unknown>;
}

export interface SeedModule {
  id: string;
  projectId: string;
  name: string;
  order: number;
}

export interface SeedCard {
  id: string;
  moduleId: string;
  name: string;
  order: number;
}

/** A template of the creation page, in a category of the "custom" or the "normal" list. */
export interface SeedTemplate {
  id: string;
  kind: 'custom' | 'normal';
  category: string;
  name: string;
  cover: string;
  /** The hidden project the new one copies; "" for a blank project. */
  templateKanbanId: string;
}

/** Where a task sits in its card and the number the project gave it. */
export interface SeedTaskPlace {
  order: number;
  number: string;
  subTaskNum?: string;
  subTaskFinishNum?: string;
}

export interface ProjectsDb {
  groups: SeedProjectGroup[];
  projects: SeedProject[];
  modules: SeedModule[];
  cards: SeedCard[];
  templates: SeedTemplate[];
  /** By task id; a task with a `cardId` but no place sorts last. */
  places: Record<string, SeedTaskPlace>;
}

/** The large project of the demo company and its sizes. */
export const BIG_PROJECT = { id: '501', modules: 6, cardsPerModule: 5, tasks: 300 } as const;
/** The demo account's empty personal project (one module, no card). */
export const EMPTY_PROJECT_ID = '504';
/** A project in which the demo account is a plain member. */
export const MEMBER_PROJECT_ID = '505';
export const ARCHIVED_PROJECT_ID = '503';
export const TEMPLATE_PROJECT_ID = '502';
/** The studio's project. */
export const STUDIO_PROJECT_ID = '801';
/** The studio's archived project and one that was deleted; notifications still point at them. */
export const STUDIO_ARCHIVED_ID = '802';
export const STUDIO_DELETED_ID = '899';

/** The studio of the end-to-end test: its own company, an owner and a plain member. */
export const PROJECT_STUDIO = {
  companyId: 8,
  owner: { id: 401, account: '13600000401' },
  member: { id: 402, account: '13600000402' },
  password: 'demo1234',
} as const;

/** Covers are our own drawings, served by the sandbox under this path. */
export function coverUrl(name: string): string {
  return `/sandbox/project-cover/${name}.svg`;
}

/** A project with every setting at its default, created by the demo account unless `init` says. */
export function newProject(
  init: Partial<SeedProject> & Pick<SeedProject, 'id' | 'name'>,
): SeedProject {
  return {
    companyId: 1,
    cover: coverUrl('blue'),
    creatorId: 101,
    roles: {},
    deptIds: [],
    attribute: 'company',
    groupId: '',
    starredBy: [],
    sortFilter: 'customSort',
    isTaskSinking: false,
    isAddCreatorAsMember: false,
    isOnlyMemberCanSee: false,
    archived: false,
    isTemplate: false,
    numberPrefix: '',
    labels: [],
    ...init,
  };
}

class Builder {
  readonly db: ProjectsDb = {
    groups: [],
    projects: [],
    modules: [],
    cards: [],
    templates: [],
    places: {},
  };
  readonly tasks: SeedTask[] = [];
  private readonly serials = new Map<string, number>();

  addProject(init: Partial<SeedProject> & Pick<SeedProject, 'id' | 'name'>): SeedProject {
    const row = newProject(init);
    this.db.projects.push(row);
    return row;
  }

  addModule(projectId: string, name: string): SeedModule {
    const order = this.db.modules.filter((m) => m.projectId === projectId).length + 1;
    const row = { id: `${projectId}-m${order}`, projectId, name, order };
    this.db.modules.push(row);
    return row;
  }

  addCard(module: SeedModule, name: string): SeedCard {
    const order = this.db.cards.filter((c) => c.moduleId === module.id).length + 1;
    const row = { id: `${module.id}-c${order}`, moduleId: module.id, name, order };
    this.db.cards.push(row);
    return row;
  }

  addTask(
    card: SeedCard,
    prefix: string,
    init: Partial<SeedTask> & { name: string },
    place: Partial<SeedTaskPlace> = {},
  ): SeedTask {
    const order = this.tasks.filter((t) => t.cardId === card.id).length + 1;
    const serial = (this.serials.get(prefix) ?? 0) + 1;
    this.serials.set(prefix, serial);
    const task = newTask(`${card.id}-t${order}`, { ...init, cardId: card.id });
    this.tasks.push(task);
    this.db.places[task.id] = {
      order,
      number: prefix ? `${prefix}-${serial}` : '',
      ...place,
    };
    return task;
  }
}

/**
 * The iteration's modules: what their cards' tasks do to each part of the app, how many tasks
 * each card holds, and how many of those outside the "已完成" card are done (a fraction; the
 * first module keeps every ninth), as an iteration stands halfway through.
 */
const MODULES: [string, string[], number[], number][] = [
  [
    '需求池',
    ['需求梳理', '竞品调研', '用户反馈整理', '需求评审', '优先级排期'],
    [10, 10, 10, 10, 10],
    0,
  ],
  ['设计', ['交互稿', '视觉稿', '动效方案', '设计走查', '切图标注'], [12, 14, 10, 16, 8], 0.5],
  ['开发', ['接口对接', '页面开发', '埋点接入', '性能优化', '代码评审'], [16, 18, 12, 15, 9], 0.3],
  [
    '测试',
    ['用例编写', '功能测试', '兼容性测试', '回归测试', '缺陷复测'],
    [12, 11, 10, 9, 8],
    0.15,
  ],
  ['发布', ['灰度发布', '发布说明', '渠道包打包', '线上验证', '全量发布'], [10, 9, 8, 7, 6], 0.05],
  ['复盘', ['数据复盘', '问题复盘', '用户回访', '改进计划', '经验总结'], [8, 7, 6, 5, 4], 0],
];
const CARD_NAMES = ['待处理', '进行中', '待验收', '已完成', '搁置'];
const APP_PARTS = [
  '登录页',
  '消息中心',
  '任务详情',
  '日程视图',
  '项目看板',
  '笔记编辑器',
  '文件预览',
  '全局搜索',
  '通讯录',
  '番茄钟',
];
const BIG_LABELS = [
  { id: 1, name: '前端', color: 2 },
  { id: 2, name: '后端', color: 3 },
  { id: 3, name: '紧急', color: 14 },
  { id: 4, name: '体验', color: 7 },
];

/** A day `offset` days from `today` ("yyyy-MM-dd"). */
function dayFrom(today: string, offset: number): string {
  const [y, m, d] = today.split('-').map(Number);
  return new Date(Date.UTC(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + offset)).toISOString().slice(0, 10);
}

function seedBigProject(b: Builder, today: string): void {
  b.addProject({
    id: BIG_PROJECT.id,
    name: '移动端 8.0 迭代',
    cover: coverUrl('blue'),
    creatorId: 101,
    roles: { 102: 'admin', 103: 'member', 104: 'member', 105: 'member', 106: 'member' },
    groupId: 'g-dev',
    starredBy: [101],
    isTaskSinking: true,
    isAddCreatorAsMember: true,
    numberPrefix: 'YD',
    labels: BIG_LABELS,
  });
  // The demo account created the project but executes none of its tasks, so its own schedule
  // stays as the schedule tests know it.
  const executors = [102, 103, 104, 105, 106];
  let n = 0;
  for (const [m, [moduleName, works, sizes, doneShare]] of MODULES.entries()) {
    const module = b.addModule(BIG_PROJECT.id, moduleName);
    for (const [c, cardName] of CARD_NAMES.slice(0, BIG_PROJECT.cardsPerModule).entries()) {
      const card = b.addCard(module, cardName);
      for (let i = 0; i < (sizes[c] ?? 0); i++) {
        n += 1;
        const executor = executors[n % executors.length] ?? 102;
        const start = dayFrom(today, (n % 40) - 20);
        const timed = n % 7 === 0;
        // Spread over the card by a step that shares no factor with 100.
        const doneHere = m === 0 ? n % 9 === 0 : ((n * 37) % 100) / 100 < doneShare;
        const done = cardName === '已完成' || doneHere;
        b.addTask(
          card,
          'YD',
          {
            creatorId: executor,
            name: `${APP_PARTS[i % APP_PARTS.length]}${works[c] ?? ''}`,
            realStartDate: n % 11 === 0 ? '' : timed ? `${start}T09:05:00+08:00` : start,
            realEndDate:
              n % 13 === 0 ? '' : timed ? `${start}T10:30:00+08:00` : dayFrom(start, n % 5),
            priorityV2: (n % 4) + 1,
            progress: done ? 100 : (n * 7) % 100,
            isDone: done,
            isLineThrough: done,
            isClose: n % 31 === 0,
            memberIds: n % 3 === 0 ? [executor, 102] : [executor],
            responsibilityId: String(executor),
            rrule:
              n % 17 === 0 ? `DTSTART:${start.replaceAll('-', '')}T000000Z\nRRULE:FREQ=WEEKLY` : '',
            isOpenToMember: n % 5 === 0,
            note: n % 6 === 0 ? '验收标准见需求文档' : '',
            kanbanLabelIds: [1, 2, 3, 4].filter((id) => (n + id) % 4 === 0).join(','),
            dateCreated: `${dayFrom(today, -30 + (n % 20))} 09:00:00`,
          },
          n % 8 === 0 ? { subTaskNum: '3', subTaskFinishNum: String(n % 4) } : {},
        );
      }
    }
  }
}

function seedTemplates(b: Builder): void {
  // Hidden projects that templates copy: their modules and cards, not their tasks.
  const sources: [string, string, [string, string[]][]][] = [
    [
      'tpl-agile',
      '敏捷开发',
      [
        ['迭代', ['待办', '开发中', '测试中', '已上线']],
        ['缺陷', ['新提交', '修复中', '已关闭']],
      ],
    ],
    [
      'tpl-market',
      '市场推广',
      [
        ['策划', ['创意收集', '方案评审']],
        ['执行', ['物料制作', '渠道投放', '效果复盘']],
      ],
    ],
    ['tpl-event', '活动策划', [['筹备', ['场地', '嘉宾', '物料']]]],
    ['tpl-personal', '个人待办', [['我的任务', ['今天', '本周', '以后']]]],
    ['tpl-sprint', '迭代看板', [['本迭代', ['计划', '进行中', '完成']]]],
  ];
  for (const [id, name, modules] of sources) {
    b.addProject({ id, name, isTemplate: true, creatorId: 101 });
    for (const [moduleName, cards] of modules) {
      const module = b.addModule(id, moduleName);
      for (const card of cards) b.addCard(module, card);
    }
  }
  const t = (
    id: string,
    kind: SeedTemplate['kind'],
    category: string,
    name: string,
    cover: string,
    templateKanbanId: string,
  ): SeedTemplate => ({ id, kind, category, name, cover: coverUrl(cover), templateKanbanId });
  b.db.templates.push(
    t('tc-1', 'custom', '我的模版', '迭代看板', 'violet', 'tpl-sprint'),
    t('tn-1', 'normal', '研发管理', '敏捷开发', 'blue', 'tpl-agile'),
    t('tn-2', 'normal', '市场运营', '市场推广', 'orange', 'tpl-market'),
    t('tn-3', 'normal', '市场运营', '活动策划', 'green', 'tpl-event'),
    t('tn-4', 'normal', '通用', '空白项目', 'grey', ''),
    t('tn-5', 'normal', '通用', '个人待办', 'teal', 'tpl-personal'),
  );
}

function seedDemoCompany(b: Builder, today: string): void {
  b.db.groups.push(
    { id: 'all', companyId: 1, name: '所有项目', displayOrder: 0 },
    { id: 'star', companyId: 1, name: '星标项目', displayOrder: 1 },
    { id: 'g-dev', companyId: 1, name: '研发项目', displayOrder: 2 },
    { id: 'g-ops', companyId: 1, name: '运营项目', displayOrder: 3 },
  );
  seedBigProject(b, today);

  // Made from the "市场推广" template: its modules and cards, with a few tasks added since.
  b.addProject({
    id: TEMPLATE_PROJECT_ID,
    name: '年度市场活动',
    cover: coverUrl('orange'),
    creatorId: 102,
    roles: { 101: 'admin', 103: 'member' },
    groupId: 'g-ops',
    starredBy: [101],
    numberPrefix: 'SC',
  });
  const plan = b.addModule(TEMPLATE_PROJECT_ID, '策划');
  const ideas = b.addCard(plan, '创意收集');
  b.addCard(plan, '方案评审');
  const run = b.addModule(TEMPLATE_PROJECT_ID, '执行');
  b.addCard(run, '物料制作');
  b.addCard(run, '渠道投放');
  b.addCard(run, '效果复盘');
  b.addTask(ideas, 'SC', {
    creatorId: 102,
    name: '收集节日营销创意',
    realStartDate: today,
    realEndDate: dayFrom(today, 7),
    memberIds: [102, 103],
  });
  b.addTask(ideas, 'SC', {
    creatorId: 103,
    name: '竞品活动调研',
    realEndDate: dayFrom(today, -3),
    memberIds: [103],
  });

  b.addProject({
    id: ARCHIVED_PROJECT_ID,
    name: '2023 年会',
    cover: coverUrl('red'),
    creatorId: 101,
    archived: true,
  });
  const archivedModule = b.addModule(ARCHIVED_PROJECT_ID, '筹备');
  b.addCard(archivedModule, '节目');

  b.addProject({
    id: EMPTY_PROJECT_ID,
    name: '个人读书计划',
    cover: coverUrl('green'),
    creatorId: 101,
    attribute: 'person',
  });
  b.addModule(EMPTY_PROJECT_ID, '默认模块');

  b.addProject({
    id: MEMBER_PROJECT_ID,
    name: '官网改版',
    cover: coverUrl('teal'),
    creatorId: 103,
    roles: { 101: 'member', 105: 'admin' },
    groupId: 'g-dev',
    numberPrefix: 'GW',
  });
  const site = b.addModule(MEMBER_PROJECT_ID, '页面');
  const home = b.addCard(site, '首页');
  b.addCard(site, '产品页');
  b.addTask(home, 'GW', {
    creatorId: 103,
    name: '首页首屏设计',
    realStartDate: dayFrom(today, -2),
    realEndDate: dayFrom(today, 2),
    memberIds: [103, 105],
  });
}

function seedStudio(b: Builder, today: string) {
  const { companyId, owner, member } = PROJECT_STUDIO;
  const studio = {
    companyId,
    password: PROJECT_STUDIO.password,
    creatorId: owner.id,
    departmentId: 81,
  };
  b.db.groups.push(
    { id: 'all', companyId, name: '所有项目', displayOrder: 0 },
    { id: 'star', companyId, name: '星标项目', displayOrder: 1 },
    { id: 's-work', companyId, name: '工作', displayOrder: 2 },
  );
  b.addProject({
    id: STUDIO_PROJECT_ID,
    companyId,
    name: '看板演练',
    creatorId: owner.id,
    roles: { [member.id]: 'member' },
    groupId: 's-work',
    numberPrefix: 'KB',
  });
  b.addProject({
    id: STUDIO_ARCHIVED_ID,
    companyId,
    name: '旧看板',
    creatorId: owner.id,
    archived: true,
  });
  b.addModule(STUDIO_ARCHIVED_ID, '主线');
  const module = b.addModule(STUDIO_PROJECT_ID, '主线');
  const todo = b.addCard(module, '待办');
  b.addCard(module, '完成');
  b.addTask(todo, 'KB', {
    creatorId: owner.id,
    name: '整理需求清单',
    realStartDate: today,
    realEndDate: dayFrom(today, 1),
    memberIds: [owner.id, member.id],
  });
  return {
    accounts: [
      studioMember(studio, owner.id, owner.account, '方舟', 'fangzhou'),
      studioMember(studio, member.id, member.account, '白露', 'bailu'),
    ],
    companies: [
      {
        id: companyId,
        name: '栎岚看板工作室',
        code: 'PROJ08',
        creatorId: owner.id,
        industry: '互联网/软件',
        size: '1-19人',
        teamRegion: '0-0-5',
        dateCreated: '2024-05-06 09:00:00',
        rootDepartmentId: 80,
      } satisfies SeedCompany,
    ],
    departments: [
      { id: 80, companyId, name: '栎岚看板工作室', namePinyin: 'lilan', parentId: null },
      { id: 81, companyId, name: '项目部', namePinyin: 'xiangmubu', parentId: 80 },
    ] satisfies SeedDepartment[],
  };
}

/** The studio owner's notifications about projects: one to open, one archived, one deleted. */
function projectNotifications(today: string): SeedNotification[] {
  const note = (
    id: number,
    type: string,
    selfId: string,
    title: string,
    content: string,
  ): SeedNotification => ({
    id,
    receiverId: PROJECT_STUDIO.owner.id,
    type,
    fromWhere: 'kanban',
    selfId,
    senderId: PROJECT_STUDIO.member.id,
    senderName: '白露',
    title,
    content,
    isRead: false,
    dateCreated: `${today} 08:${String(id).padStart(2, '0')}:00`,
  });
  return [
    note(41, 'inviteKanban', STUDIO_PROJECT_ID, '项目邀请', '邀请你加入项目：看板演练'),
    note(42, 'archiveKanban', STUDIO_ARCHIVED_ID, '项目归档', '归档了项目：旧看板'),
    // The project went after the notification: opening it tells so.
    note(43, 'updateKanban', STUDIO_DELETED_ID, '项目更新', '修改了项目：试用看板'),
  ];
}

/** Everything of the projects, with the tasks that sit in their cards. */
export function seedProjects(today: string = shanghaiToday()): {
  projects: ProjectsDb;
  tasks: SeedTask[];
  accounts: SeedAccount[];
  companies: SeedCompany[];
  departments: SeedDepartment[];
  notifications: SeedNotification[];
} {
  const b = new Builder();
  seedTemplates(b);
  seedDemoCompany(b, today);
  const studio = seedStudio(b, today);
  return {
    projects: b.db,
    tasks: b.tasks,
    ...studio,
    notifications: projectNotifications(today),
  };
}
