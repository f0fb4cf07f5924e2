import { SandboxError } from './envelope.ts';
import { type CardRight, cardRights, projectRights } from './project-rights.ts';
import { cardPlace, projectRole } from './project-tasks.ts';
import type { Json } from './records.ts';
import type { SandboxDb } from './seed.ts';
import type { SeedAccount } from './seed-rows.ts';
import type { SeedTask } from './seed-tasks.ts';

/** The refusal the service answers an edit without the right with. */
export const NO_RIGHT = '无权限';

/** The rights of the task's edit-control record, by its keys. */
const RIGHTS = [
  'finishTask',
  'editTaskName',
  'editTaskNote',
  'addTaskMember',
  'removeTaskMember',
  'editTaskDate',
  'editTaskRepeat',
  'editTaskProgress',
  'selectTaskLabel',
  'editTaskLabel',
  'editTaskPriority',
  'editSubTask',
  'commentTask',
  'copyTask',
  'moveTask',
  'taskSort',
  'archiveTask',
  'removeTask',
  'editIsOpenToMember',
  'editTaskTime',
  'editTaskRemind',
  'editTaskBelongToPlan',
] as const;
export type TaskRight = (typeof RIGHTS)[number];

/** Which right each key of an update body needs; keys not listed need none (thumbs-up). */
const RIGHT_OF_KEY: Readonly<Record<string, TaskRight>> = {
  name: 'editTaskName',
  note: 'editTaskNote',
  realStartDate: 'editTaskDate',
  realEndDate: 'editTaskDate',
  rrule: 'editTaskRepeat',
  priority: 'editTaskPriority',
  priorityV2: 'editTaskPriority',
  progress: 'editTaskProgress',
  isDone: 'finishTask',
  isClose: 'finishTask',
  isLineThrough: 'finishTask',
  isOpenToMember: 'editIsOpenToMember',
  // Who is told of the task's comments is the task's own setting, not a commenter's.
  notifyFlag: 'editTaskNote',
  memberIds: 'addTaskMember',
  participantsIds: 'addTaskMember',
  responsibilityId: 'addTaskMember',
  todoLabelIds: 'selectTaskLabel',
  kanbanLabelIds: 'selectTaskLabel',
  clock: 'editTaskRemind',
  frontId: 'taskSort',
  nextId: 'taskSort',
};

/** The rights a card gives a project member on its tasks, besides their own. */
const CARD_TASK_RIGHTS: readonly (TaskRight & CardRight)[] = [
  'editTaskDate',
  'addTaskMember',
  'removeTaskMember',
  'taskSort',
];

/** The account's role in the project the task's card belongs to; none outside projects. */
function roleFor(db: SandboxDb, task: SeedTask, account: SeedAccount) {
  const place = cardPlace(db, task.cardId);
  return place && projectRole(place.project, account);
}

/**
 * Creator and executors may do everything, and so may whoever manages the tasks of the task's
 * project (its owner and administrators); a project member has what the card gives on its tasks.
 * Everyone else who sees the task only comments.
 */
export function taskRights(
  db: SandboxDb,
  task: SeedTask,
  account: SeedAccount,
): Record<TaskRight, boolean> {
  const role = roleFor(db, task, account);
  const full =
    task.creatorId === account.id ||
    task.memberIds.includes(account.id) ||
    projectRights(role).editTaskManage;
  const card = cardRights(role);
  const allowed = (right: TaskRight) =>
    full ||
    right === 'commentTask' ||
    CARD_TASK_RIGHTS.some((given) => given === right && card[given]);
  return Object.fromEntries(RIGHTS.map((right) => [right, allowed(right)])) as Record<
    TaskRight,
    boolean
  >;
}

export function editControlRecord(db: SandboxDb, task: SeedTask, account: SeedAccount): Json {
  return taskRights(db, task, account);
}

export function requireRight(
  db: SandboxDb,
  task: SeedTask,
  account: SeedAccount,
  right: TaskRight,
): void {
  if (!taskRights(db, task, account)[right]) throw new SandboxError(403, NO_RIGHT);
}

/** The rights an update body needs beyond its keys: a card change, and dropping executors. */
function rightsOfChange(task: SeedTask, key: string, value: unknown): TaskRight[] {
  // The drag sends the card the task already sits in when it only changes its place there.
  if (key === 'cardId') return value === task.cardId ? [] : ['editTaskBelongToPlan'];
  if (key === 'memberIds' && typeof value === 'string') {
    const kept = value.split(',').map(Number);
    const drops = task.memberIds.some((id) => !kept.includes(id));
    return drops ? ['addTaskMember', 'removeTaskMember'] : ['addTaskMember'];
  }
  const right = RIGHT_OF_KEY[key];
  return right ? [right] : [];
}

/** Every right the keys of an update body need, checked before anything changes. */
export function requireRightsFor(
  db: SandboxDb,
  task: SeedTask,
  account: SeedAccount,
  body: Record<string, unknown>,
): void {
  const rights = taskRights(db, task, account);
  for (const [key, value] of Object.entries(body)) {
    if (value === undefined || value === null) continue;
    if (rightsOfChange(task, key, value).some((right) => !rights[right])) {
      throw new SandboxError(403, NO_RIGHT);
    }
  }
}

/** The refusal of executors or participants from outside the task's company. */
export const NOT_IN_COMPANY = '成员不在该公司';

/**
 * Executors and participants come from the task's company (its creator's); a task of an
 * account without company is its creator's alone.
 */
export function requireCompanyMembers(db: SandboxDb, task: SeedTask, ids: readonly number[]): void {
  const creator = db.accounts.find((a) => a.id === task.creatorId);
  const companyId = creator?.companyId ?? null;
  const inside = (id: number) =>
    companyId === null
      ? id === task.creatorId
      : db.accounts.some((a) => a.id === id && a.companyId === companyId);
  if (!ids.every(inside)) throw new SandboxError(400, NOT_IN_COMPANY);
}

/**
 * Tasks an account may open: its own (created, executed, taking part), those of its company
 * that are not kept to their members, and every task of a project whose tasks it manages.
 */
export function visibleTasks(db: SandboxDb, account: SeedAccount): SeedTask[] {
  return db.tasks.filter((task) => {
    if (task.deleted || task.archived) return false;
    if (
      task.creatorId === account.id ||
      task.memberIds.includes(account.id) ||
      task.participantIds.includes(account.id)
    ) {
      return true;
    }
    if (projectRights(roleFor(db, task, account)).editTaskManage) return true;
    if (task.isOpenToMember || account.companyId === null) return false;
    const creator = db.accounts.find((a) => a.id === task.creatorId);
    return creator?.companyId === account.companyId;
  });
}

/** Why a task id cannot be opened: unknown, deleted or archived (codes 404 and 410). */
export function goneError(db: SandboxDb, id: unknown): SandboxError {
  const task = typeof id === 'string' ? db.tasks.find((t) => t.id === id) : undefined;
  if (task?.archived) return new SandboxError(410, '该任务已归档，无法查看');
  if (task?.deleted) return new SandboxError(404, '该任务已被删除');
  return new SandboxError(404, '任务不存在或已被删除');
}
