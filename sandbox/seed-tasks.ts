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
