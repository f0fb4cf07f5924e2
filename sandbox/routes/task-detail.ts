/*
 * Reorders a task's sub-tasks, lists its action record, and exports helpers that order, copy and
 * log tasks. Sub-tasks are ordinary entries of db.tasks, tied to their parent by parentId and
 * sorted by order. Both routes look a task up among those visible to the caller; sorting also
 * needs a right on the parent. Actions are appended oldest first and read newest first.
 * recordChanges compares two states of a task, so its caller must keep a separate copy from before
 * the update.
 */
import { SandboxError } from '../envelope.ts';
import type { Json } from '../records.ts';
import type { Router } from '../router.ts';
import type { SandboxDb } from '../seed.ts';
import type { SeedAccount } from '../seed-rows.ts';
import type { SeedTask, SeedTaskAction } from '../seed-tasks.ts';
import { currentAccount } from '../session.ts';
import { goneError, requireRight, visibleTasks } from '../task-rights.ts';

const TASK = '/task/api/android/v3/task';

/** What the task detail calls besides the task itself: sub-task order, the record, the QR. */
export function taskDetailRoutes(router: Router): void {
  router.put(`${TASK}/sort`, (ctx) => {
    const account = currentAccount(ctx);
    const { moveId, lastId, nextId } = ctx.body;
    // All three keys must be sent; an empty lastId or nextId stands for no neighbour on that side.
    if (typeof moveId !== 'string' || typeof lastId !== 'string' || typeof nextId !== 'string') {
      throw new SandboxError(400, 'moveId、lastId 与 nextId 须为文本');
    }
    const visible = visibleTasks(ctx.db, account);
    // A top-level task has an empty parentId and cannot be moved here. The parent must be visible
    // too, because the right is checked on it.
    const moved = visible.find((task) => task.id === moveId && task.parentId !== '');
    const parent = moved && visible.find((task) => task.id === moved.parentId);
    if (!moved || !parent) throw new SandboxError(400, '子任务不存在或已被删除');
    requireRight(ctx.db, parent, account, 'editSubTask');
    // The moved task is taken out first, so the indexes below already fit the list it goes back
    // into. The comparison is by identity: visibleTasks has to return the store's own objects, or
    // the task would stay in the list as well.
    const siblings = subTasksOf(ctx.db, parent).filter((task) => task !== moved);
    const after = siblings.findIndex((task) => task.id === lastId);
    const before = siblings.findIndex((task) => task.id === nextId);
    let place = 0;
    // lastId wins, nextId is the fallback, and a lastId that matches nothing puts the task at the
    // end. For siblings b, c: lastId b gives 1; an unknown lastId with nextId c also gives 1; two
    // unknown ids give 2; two empty ones give 0, the front.
    if (lastId !== '' && after >= 0) place = after + 1;
    else if (nextId !== '' && before >= 0) place = before;
    else if (lastId !== '') place = siblings.length;
    siblings.splice(place, 0, moved);
    // Renumbers the listed siblings from 1 without gaps. Deleted and archived ones are not in the
    // list and keep their old numbers.
    siblings.forEach((task, i) => {
      task.order = i + 1;
    });
    addAction(parent, 1, `${nameOf(account)} 调整了子任务顺序`);
    return null;
  });

  router.get('/task/api/android/v3/action/list', (ctx) => {
    const account = currentAccount(ctx);
    const id = ctx.query.get('todoId');
    const task = visibleTasks(ctx.db, account).find((t) => t.id === id);
    if (!task) throw goneError(ctx.db, id);
    // Held between 1 and 100: '500' gives 100 and '-5' gives 1, while a missing value, '0' or text
    // gives 100.
    const max = Math.max(1, Math.min(100, Number(ctx.query.get('max') ?? 100) || 100));
    // Copied first, because reverse works in place and would flip the stored record. Ids count
    // down from the length, so the newest of five lines ends in -5 and keeps that id as more are
    // added.
    return [...task.actions]
      .reverse()
      .slice(0, max)
      .map(
        (entry, i): Json => ({
          id: `${task.id}-${task.actions.length - i}`,
          type: entry.type,
          comment: entry.comment,
          dateCreated: entry.dateCreated,
        }),
      );
  });
}

/** The sub-tasks of a task in their order. */
export function subTasksOf(db: SandboxDb, task: SeedTask): SeedTask[] {
  // filter returns a new array, so sorting it leaves the order of db.tasks alone.
  return db.tasks
    .filter((sub) => sub.parentId === task.id && !sub.deleted && !sub.archived)
    .sort((a, b) => a.order - b.order);
}

/**
 * A copy of a task and of its sub-tasks, open again, with lists of their own; kept in the
 * store and given back.
 */
export function copyTask(db: SandboxDb, task: SeedTask, parentId = task.parentId): SeedTask {
  // The spread shares nested values with the original, so the lists are copied one by one;
  // otherwise a member added to the copy would appear on both tasks.
  const copy: SeedTask = {
    ...task,
    id: `t${db.nextId++}`,
    parentId,
    memberIds: [...task.memberIds],
    participantIds: [...task.participantIds],
    alerts: [...task.alerts],
    memberAlerts: task.memberAlerts.map((alert) => ({ ...alert })),
    labels: task.labels.map((label) => ({ ...label })),
    actions: [],
    comments: [],
    readIds: [],
    doneDays: [],
    finishes: [],
    isDone: false,
    isLineThrough: false,
  };
  db.tasks.push(copy);
  // Sub-tasks are copied under the new id, leaving out deleted and archived ones. These inner
  // calls pass a different parentId, so the copy line below is logged on the outer copy alone.
  for (const sub of subTasksOf(db, task)) copyTask(db, sub, copy.id);
  if (parentId === task.parentId) copy.actions.push(action(24, '复制了任务'));
  return copy;
}

function nameOf(account: SeedAccount): string {
  return account.profile.realName;
}

function now(): string {
  // Adds eight hours and then formats in UTC, which gives UTC+8 clock time whatever the server's
  // zone: 16:30 UTC on 1 September becomes 00:30 on 2 September.
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

function action(type: number, comment: string): SeedTaskAction {
  return { type, comment, dateCreated: now() };
}

function addAction(task: SeedTask, type: number, comment: string): void {
  task.actions.push(action(type, comment));
}

/** One record line per field an update changed, with the operation type the service uses. */
export function recordChanges(
  db: SandboxDb,
  before: SeedTask,
  after: SeedTask,
  account: SeedAccount,
): void {
  const who = nameOf(account);
  // Compares by content, so a fresh list with the same entries is no change, but the same ids in
  // another order are.
  const changed = (key: keyof SeedTask) =>
    JSON.stringify(before[key]) !== JSON.stringify(after[key]);
  const names = (ids: number[]) =>
    ids
      .map((id) => db.accounts.find((a) => a.id === id)?.profile.realName ?? String(id))
      .join('、');
  if (changed('name')) addAction(after, 8, `${who} 将任务标题改为「${after.name}」`);
  if (changed('note')) addAction(after, 9, `${who} 修改了任务描述`);
  if (changed('realStartDate') || changed('realEndDate')) {
    // An empty side is dropped, so a task with one date shows that date alone; with both empty the
    // line says the time was cleared.
    const span = [after.realStartDate, after.realEndDate].filter(Boolean).join(' 至 ');
    addAction(after, 0, span ? `${who} 将任务时间改为 ${span}` : `${who} 清除了任务时间`);
  }
  if (changed('rrule')) addAction(after, 6, `${who} 修改了重复规则`);
  if (changed('priorityV2')) addAction(after, 10, `${who} 修改了优先级`);
  if (changed('priority')) addAction(after, 12, `${who} 修改了象限`);
  if (changed('progress')) addAction(after, 23, `${who} 将进度改为 ${after.progress}%`);
  if (changed('isDone') || changed('doneDays')) {
    addAction(after, after.isDone ? 25 : 26, `${who} ${after.isDone ? '完成' : '重启'}了任务`);
  }
  if (changed('isClose')) addAction(after, 14, `${who} ${after.isClose ? '关闭' : '重启'}了任务`);
  if (changed('memberIds')) addAction(after, 22, `${who} 将执行人设为 ${names(after.memberIds)}`);
  if (changed('participantIds')) {
    addAction(after, 3, `${who} 将参与人设为 ${names(after.participantIds)}`);
  }
  if (changed('alerts') || changed('memberAlerts')) addAction(after, 13, `${who} 修改了提醒`);
  if (changed('todoLabelIds') || changed('kanbanLabelIds')) {
    addAction(after, 4, `${who} 修改了标签`);
  }
  if (changed('isOpenToMember')) addAction(after, 16, `${who} 修改了查看权限`);
  // A sub-task's new name or done state is also logged on its parent, whose record would otherwise
  // not show it.
  const parent = after.parentId ? db.tasks.find((t) => t.id === after.parentId) : undefined;
  if (parent && (changed('isDone') || changed('name'))) {
    addAction(parent, 7, `${who} 更新了子任务「${after.name}」`);
  }
}
