/**
 * A month of schedule around the day the sandbox starts: every kind of task the views draw
 * (whole-day, timed, overdue, repeating, milestone, done, multi-day, in each quadrant, a due
 * time alone, start equal to end), the personal labels the filter offers, and a colleague's
 * week. The malformed ones are the fixture company's (`seed-fixtures.ts`).
 */

import { newTask, type SeedFinish, type SeedTask, shanghaiToday } from './seed-tasks.ts';

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;

/** What the schedule keeps beside the tasks themselves. */
export interface ScheduleSeed {
  /** Task ids in the user's own order ("customSort"); tasks not listed follow. */
  order: string[];
  /** Ids of tasks that are milestones (only an end date in use). */
  milestones: string[];
  /**
   * Records the service sends that no task of the sandbox can produce, with whose they are
   * (`ownerId`) and the day they are listed on (`listedOn`), which are not sent.
   */
  raw: Record<string, unknown>[];
}

/** 陈晓, whose week the colleague page shows. */
export const COLLEAGUE = 102;
/** 林一, the demo owner, whose schedule this is. */
const OWNER = 101;

function dayOf(today: string, offset: number): string {
  const [y, m, d] = today.split('-').map(Number);
  return new Date(Date.UTC(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + offset)).toISOString().slice(0, 10);
}

function at(day: string, time: string): string {
  return `${day}T${time}:00+08:00`;
}

/** Finished by `by` early on `today` (an hour ago, or at midnight when that was yesterday). */
function finishedEarly(today: string, by: number): SeedFinish[] {
  const midnight = Date.parse(`${today}T00:00:00+08:00`);
  return [
    { day: '', by, at: Math.max(midnight, Math.min(Date.now(), midnight + DAY_MS) - HOUR_MS) },
  ];
}

export function scheduleTasks(today: string = shanghaiToday()): SeedTask[] {
  const d = (offset: number) => dayOf(today, offset);
  const weekday = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'][
    new Date(`${today}T00:00:00Z`).getUTCDay()
  ];
  const tasks: SeedTask[] = [
    newTask('s1', {
      name: '季度规划评审',
      realStartDate: at(today, '10:00'),
      realEndDate: at(today, '11:30'),
      priority: 1,
      labels: [{ id: 11, name: '重要', color: 1 }],
      alerts: ['begin_-15_min'],
    }),
    newTask('s2', {
      name: '整理需求池',
      realStartDate: today,
      realEndDate: today,
      priority: 2,
      labels: [{ id: 12, name: '产品', color: 5 }],
    }),
    newTask('s3', {
      name: '回访重点客户',
      realStartDate: at(d(-3), '09:00'),
      realEndDate: at(d(-3), '10:00'),
      priority: 3,
      labels: [{ id: 13, name: '客户', color: 9 }],
    }),
    newTask('s4', { name: '提交周报', realEndDate: d(-2), priority: 4 }),
    newTask('s5', {
      name: '版本发布',
      realEndDate: d(5),
      priority: 1,
      labels: [
        { id: 11, name: '重要', color: 1 },
        { id: 12, name: '产品', color: 5 },
      ],
    }),
    newTask('s6', {
      name: '产品周会',
      realStartDate: at(today, '15:00'),
      realEndDate: at(today, '16:00'),
      rrule: `DTSTART:${today.replaceAll('-', '')}T070000Z\nRRULE:FREQ=WEEKLY;BYDAY=${weekday}`,
      priority: 2,
    }),
    newTask('s7', {
      name: '代码评审',
      realStartDate: today,
      realEndDate: today,
      priority: 3,
      isDone: true,
      isLineThrough: true,
      progress: 100,
      finishes: finishedEarly(today, OWNER),
    }),
    newTask('s8', { name: '团队建设', realStartDate: d(7), realEndDate: d(8), priority: 4 }),
    newTask('s9', { name: '提交报销材料', realEndDate: at(today, '18:00'), priority: 2 }),
    newTask('s10', {
      name: '电话会议',
      realStartDate: at(today, '16:30'),
      realEndDate: at(today, '16:30'),
      priority: 1,
    }),
    // A colleague's week.
    newTask('c1', {
      name: '接口文档评审',
      creatorId: COLLEAGUE,
      memberIds: [COLLEAGUE],
      realStartDate: at(today, '13:00'),
      realEndDate: at(today, '14:00'),
      priority: 1,
    }),
    newTask('c2', {
      name: '数据库迁移',
      creatorId: COLLEAGUE,
      memberIds: [COLLEAGUE],
      realStartDate: today,
      realEndDate: today,
      priority: 2,
      isDone: true,
      isLineThrough: true,
      finishes: finishedEarly(today, COLLEAGUE),
    }),
    newTask('c3', {
      name: '压测报告',
      creatorId: COLLEAGUE,
      memberIds: [COLLEAGUE],
      realEndDate: d(1),
      priority: 3,
    }),
  ];
  // Something on every other day of the month around today, in every quadrant; today (the
  // eighth of them) has the tasks above.
  const names = [
    '客户需求沟通',
    '竞品分析报告',
    '设计稿走查',
    '接口联调测试',
    '用户访谈整理',
    '数据周报',
    '架构评审会',
    '性能优化分享会',
    '供应商对接',
    '迭代计划会',
    '客户回访记录',
    '版本验收',
    '季度预算核对',
    '运营活动复盘',
  ];
  for (let offset = -14; offset <= 14; offset += 2) {
    if (offset === 0) continue;
    const i = (offset + 14) / 2;
    const day = d(offset);
    const timed = i % 3 === 0;
    tasks.push(
      newTask(`m${i}`, {
        name: names[i < 7 ? i : i - 1] ?? '',
        realStartDate: timed ? at(day, '09:30') : day,
        realEndDate: timed ? at(day, '11:00') : day,
        priority: (i % 4) + 1,
        isDone: offset < 0 && i % 2 === 0,
        isLineThrough: offset < 0 && i % 2 === 0,
        labels: i % 5 === 0 ? [{ id: 12, name: '产品', color: 5 }] : [],
      }),
    );
  }
  return tasks;
}

export function scheduleSeed(): ScheduleSeed {
  return { order: [], milestones: ['s5'], raw: [] };
}
