import {
  type SeedAccount,
  type SeedCompany,
  type SeedDepartment,
  studioMember,
} from './seed-rows.ts';

/**
 * The demo company's tasks: schedule entries of the demo account across the four quadrants,
 * on fixed days of September 2024 (which tests name) and on the day the sandbox starts (which
 * the app shows first), with timed, all-day, multi-day, undated and repeating tasks.
 */

/** One task. Days are "yyyy-MM-dd"; timed values "yyyy-MM-dd'T'HH:mm:ss+08:00". */
export interface SeedTask {
  id: string;
  creatorId: number;
  name: string;
  note: string;
  realStartDate: string;
  realEndDate: string;
  /** "DTSTART:…" and "RRULE:…" lines; "" when the task does not repeat. */
  rrule: string;
  /** Quadrant 1..4 (1 important and urgent). */
  priority: number;
  /** Priority level 1..4 (1 highest). */
  priorityV2: number;
  /** Whole percent. */
  progress: number;
  isDone: boolean;
  isClose: boolean;
  isLineThrough: boolean;
  isThumbsUp: boolean;
  thumbsUp: number;
  isOpenToMember: boolean;
  notifyFlag: boolean;
  /** Executors, in the order the task keeps them. */
  memberIds: number[];
  participantIds: number[];
  responsibilityId: string;
  /** Personal reminder keys ("begin_-10_min"). */
  alerts: string[];
  todoLabelIds: string;
  kanbanLabelIds: string;
  cardId: string;
  dateCreated: string;
  /** Days ("yyyy-MM-dd") on which an occurrence of a repeating task is done. */
  doneDays: string[];
  /** Who finished the task (or an occurrence of it) and when; replaced whole on every change. */
  finishes: readonly SeedFinish[];
  /** The parent of a sub-task; "" for a task of its own. */
  parentId: string;
  /** Place among the parent's sub-tasks, smallest first. */
  order: number;
  /** Archived tasks can no longer be opened. */
  archived: boolean;
  /** Deleted by another member: kept only so that opening it can say so. */
  deleted: boolean;
  /** Reminders set for members. */
  memberAlerts: SeedMemberAlert[];
  /** Labels as the task shows them. */
  labels: SeedLabel[];
  /** What has been done to the task, oldest first. */
  actions: SeedTaskAction[];
  /** The discussion, oldest first. */
  comments: SeedComment[];
  /** Members who have opened the task. */
  readIds: number[];
  /** Fields sent as they are in place of the record's own (malformed records). */
  raw?: Record<string, unknown>;
}

export interface SeedFinish {
  /** The occurrence's day ("yyyy-MM-dd") of a repeating task; "" for a task that does not repeat. */
  day: string;
  by: number;
  /** Milliseconds since the epoch. */
  at: number;
}

export interface SeedMemberAlert {
  id: string;
  date: string;
  time: string;
  memberIds: string;
}

export interface SeedLabel {
  id: number;
  name: string;
  /** Colour code 0..16; old records have none. */
  color?: number;
}

/** One comment of a task's discussion; `content` is the HTML its writer's client made. */
export interface SeedComment {
  id: string;
  creatorId: number;
  content: string;
  dateCreated: string;
  files: SeedCommentFile[];
}

export interface SeedCommentFile {
  id: string;
  name: string;
  contentType: string;
  size: number;
}

/** A label of a member's own library; the colour may be missing in old records. */
export interface SeedTodoLabel {
  id: number;
  ownerId: number;
  name: string;
  color?: number;
}

/** One entry of a task's operation record. */
export interface SeedTaskAction {
  type: number;
  comment: string;
  dateCreated: string;
}

/** The demo account's id; its tasks are what the schedule shows after sign-in. */
const OWNER = 101;

/** A task with every field at its blank value, owned by the demo account unless `init` says. */
export function newTask(id: string, init: Partial<SeedTask> & { name: string }): SeedTask {
  return {
    id,
    creatorId: OWNER,
    note: '',
    realStartDate: '',
    realEndDate: '',
    rrule: '',
    priority: 4,
    priorityV2: 3,
    progress: 0,
    isDone: false,
    isClose: false,
    isLineThrough: false,
    isThumbsUp: false,
    thumbsUp: 0,
    isOpenToMember: false,
    notifyFlag: false,
    memberIds: [init.creatorId ?? OWNER],
    participantIds: [],
    responsibilityId: '',
    alerts: [],
    todoLabelIds: '',
    kanbanLabelIds: '',
    cardId: '',
    dateCreated: '2024-08-30 09:00:00',
    doneDays: [],
    finishes: [],
    parentId: '',
    order: 0,
    archived: false,
    deleted: false,
    memberAlerts: [],
    labels: [],
    actions: [],
    comments: [],
    readIds: [],
    ...init,
  };
}

/** Today in the app's zone (Asia/Shanghai, no daylight saving), as "yyyy-MM-dd". */
export function shanghaiToday(nowMs: number = Date.now()): string {
  return new Date(nowMs + 8 * 3600_000).toISOString().slice(0, 10);
}

export function seedTasks(today: string = shanghaiToday()): SeedTask[] {
  return [
    newTask('t1', {
      name: '接口联调',
      note: '与后端核对任务接口的字段',
      realStartDate: '2024-09-02T09:00:00+08:00',
      realEndDate: '2024-09-02T11:00:00+08:00',
      priority: 1,
      priorityV2: 1,
      memberIds: [OWNER, 102],
      alerts: ['begin_-10_min'],
    }),
    newTask('t2', {
      name: '首页改版方案',
      realStartDate: '2024-09-02',
      realEndDate: '2024-09-04',
      priority: 2,
      priorityV2: 2,
      progress: 40,
      participantIds: [103],
    }),
    newTask('t3', {
      name: '整理周报',
      realEndDate: '2024-09-05',
      priority: 3,
      isDone: true,
      isLineThrough: true,
      progress: 100,
    }),
    newTask('t4', {
      name: '晨会',
      realStartDate: '2024-09-02T09:30:00+08:00',
      realEndDate: '2024-09-02T09:45:00+08:00',
      rrule: 'DTSTART:20240902T093000Z\nRRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR',
      priority: 2,
      doneDays: ['2024-09-04'],
    }),
    newTask('t5', {
      name: '月度复盘',
      realStartDate: '2024-09-30',
      realEndDate: '2024-10-01',
      priority: 1,
      priorityV2: 2,
    }),
    newTask('t6', {
      name: '报销单据',
      realStartDate: '2024-09-10',
      realEndDate: '2024-09-10',
      rrule: 'DTSTART:20240910T000000Z\nRRULE:FREQ=MONTHLY;INTERVAL=1;COUNT=6',
      priority: 4,
      priorityV2: 4,
    }),
    newTask('t7', { name: '读完《设计心理学》', priority: 4 }),
    newTask('t8', {
      name: '准备客户演示',
      realStartDate: `${today}T14:00:00+08:00`,
      realEndDate: `${today}T15:00:00+08:00`,
      priority: 1,
      priorityV2: 1,
      alerts: ['begin_-30_min'],
    }),
    newTask('t9', {
      name: '回复设计评审意见',
      realStartDate: today,
      realEndDate: today,
      priority: 3,
      priorityV2: 3,
    }),
    newTask('t10', {
      name: '喝水打卡',
      realStartDate: today,
      realEndDate: today,
      rrule: `DTSTART:${today.replaceAll('-', '')}T000000Z\nRRULE:FREQ=DAILY;INTERVAL=1`,
      priority: 4,
    }),
  ];
}

/**
 * A studio of its own for the task detail: a creator, an executor and a participant, and
 * tasks that show each kind the detail must draw: sub-tasks, labels, member reminders, a long
 * operation record, a description holding script, an archived, a deleted and a malformed task.
 */
export const TASK_STUDIO = {
  companyId: 7,
  creator: { id: 301, account: '13600000301' },
  executor: { id: 302, account: '13600000302' },
  participant: { id: 303, account: '13600000303' },
  password: 'demo1234',
} as const;

function comment(id: string, creatorId: number, content: string, dateCreated: string): SeedComment {
  return { id, creatorId, content, dateCreated, files: [] };
}

/**
 * The members' own label libraries. The studio creator's holds the labels task d1 carries
 * (one white, one without a colour code from an old client); the demo account's holds the
 * labels its schedule's tasks carry.
 */
export function seedTodoLabels(): SeedTodoLabel[] {
  const { creator, executor } = TASK_STUDIO;
  return [
    { id: 1, ownerId: creator.id, name: '发布', color: 3 },
    { id: 2, ownerId: creator.id, name: '重要', color: 0 },
    { id: 3, ownerId: creator.id, name: '旧版标签' },
    { id: 4, ownerId: creator.id, name: '设计', color: 7 },
    { id: 5, ownerId: executor.id, name: '开发', color: 2 },
    { id: 11, ownerId: OWNER, name: '重要', color: 1 },
    { id: 12, ownerId: OWNER, name: '产品', color: 5 },
    { id: 13, ownerId: OWNER, name: '客户', color: 9 },
  ];
}

function action(type: number, comment: string, dateCreated: string): SeedTaskAction {
  return { type, comment, dateCreated };
}

export function seedTaskStudio(today: string = shanghaiToday()): {
  accounts: SeedAccount[];
  companies: SeedCompany[];
  departments: SeedDepartment[];
  tasks: SeedTask[];
} {
  const { creator, executor, participant } = TASK_STUDIO;
  const studio = {
    companyId: TASK_STUDIO.companyId,
    password: TASK_STUDIO.password,
    creatorId: creator.id,
    departmentId: 71,
  };
  const owned = (id: string, init: Partial<SeedTask> & { name: string }) =>
    newTask(id, {
      creatorId: creator.id,
      memberIds: [creator.id, executor.id],
      participantIds: [participant.id],
      dateCreated: `${today} 08:30:00`,
      ...init,
    });
  const tasks: SeedTask[] = [
    owned('d1', {
      name: '季度发布计划',
      note: '<p>发布前<b>核对</b>三件事：</p><ul><li>版本号</li><li>更新说明</li></ul>',
      realStartDate: `${today}T10:00:00+08:00`,
      realEndDate: `${today}T18:00:00+08:00`,
      priority: 2,
      priorityV2: 2,
      progress: 30,
      responsibilityId: String(creator.id),
      alerts: ['begin_-10_min'],
      memberAlerts: [
        { id: '9001', date: today.replaceAll('-', '.'), time: '09:30', memberIds: '301,302' },
      ],
      labels: [
        { id: 1, name: '发布', color: 3 },
        { id: 2, name: '重要', color: 0 },
      ],
      thumbsUp: 2,
      readIds: [302],
      comments: [
        comment('c1', executor.id, '<p>版本号已经确认</p>', `${today} 09:10:00`),
        // Another member's client sent script; the page must show only the text.
        comment(
          'c2',
          participant.id,
          '<p>更新说明<img src="x" onerror="window.__commentXss=1"><script>window.__commentXss=2</script></p>',
          `${today} 09:20:00`,
        ),
        {
          ...comment('c3', creator.id, '', `${today} 09:30:00`),
          files: [
            { id: 'f-d1-1', name: '发布清单.pdf', contentType: 'application/pdf', size: 20480 },
          ],
        },
      ],
      actions: [
        action(0, '许诺 创建了任务', `${today} 08:30:00`),
        action(22, '许诺 将高原设为执行人', `${today} 08:31:00`),
        action(4, '许诺 添加了标签：发布、重要', `${today} 08:32:00`),
      ],
    }),
    owned('d1-1', { name: '核对版本号', parentId: 'd1', order: 1 }),
    owned('d1-2', { name: '撰写更新说明', parentId: 'd1', order: 2, memberIds: [302] }),
    owned('d1-3', {
      name: '通知渠道',
      parentId: 'd1',
      order: 3,
      memberIds: [301, 302, 303],
      isDone: true,
      isLineThrough: true,
    }),
    owned('d2', {
      name: '整理访谈纪要',
      note: '<p>访谈要点</p><img src="x" onerror="window.__taskXss=1"><script>window.__taskXss=2</script><a href="javascript:window.__taskXss=3">链接</a>',
      realStartDate: today,
      realEndDate: today,
      priority: 3,
    }),
    owned('d3', { name: '上季度总结', realEndDate: '2024-06-30', archived: true }),
    owned('d4', { name: '废弃的草稿', deleted: true }),
    owned('d5', {
      name: '字段残缺的任务',
      raw: {
        priority: 'high',
        priorityV2: null,
        progress: 'abc',
        members: 'nobody',
        participants: [null, 7, { id: 303 }],
        subTasks: [null, 5, { id: 'x', name: 7 }],
        alert: 'soon',
        labelList: [{ name: null, color: 'red' }],
        realStartDate: 'tomorrow',
        realEndDate: 42,
        editControl: 'all',
        from: [],
        rrule: 'RRULE:nonsense',
      },
    }),
    owned('d6', { name: '客户回访', realEndDate: today, memberIds: [creator.id] }),
  ];
  return {
    accounts: [
      studioMember(studio, creator.id, creator.account, '许诺', 'xunuo'),
      studioMember(studio, executor.id, executor.account, '高原', 'gaoyuan'),
      studioMember(studio, participant.id, participant.account, '唐宁', 'tangning'),
    ],
    companies: [
      {
        id: TASK_STUDIO.companyId,
        name: '青禾设计工作室',
        code: 'TASK07',
        creatorId: creator.id,
        industry: '设计',
        size: '1-19人',
        teamRegion: '0-0-5',
        dateCreated: '2024-05-06 09:00:00',
        rootDepartmentId: 70,
      },
    ],
    departments: [
      { id: 70, companyId: 7, name: '青禾设计工作室', namePinyin: 'qinghe', parentId: null },
      { id: 71, companyId: 7, name: '项目组', namePinyin: 'xiangmuzu', parentId: 70 },
    ],
    tasks,
  };
}
