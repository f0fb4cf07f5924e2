import { SandboxError } from './envelope.ts';
import type { Json } from './records.ts';
import type { SandboxDb, SeedAccount } from './seed.ts';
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
  notifyFlag: 'commentTask',
  memberIds: 'addTaskMember',
  participantsIds: 'addTaskMember',
  responsibilityId: 'addTaskMember',
  todoLabelIds: 'selectTaskLabel',
  kanbanLabelIds: 'selectTaskLabel',
  cardId: 'editTaskBelongToPlan',
  clock: 'editTaskRemind',
  frontId: 'taskSort',
  nextId: 'taskSort',
};

/** Creator and executors may do everything; participants and other viewers only comment. */
export function taskRights(task: SeedTask, account: SeedAccount): Record<TaskRight, boolean> {
  const full = task.creatorId === account.id || task.memberIds.includes(account.id);
  return Object.fromEntries(
    RIGHTS.map((right) => [right, full || right === 'commentTask']),
  ) as Record<TaskRight, boolean>;
}

export function editControlRecord(task: SeedTask, account: SeedAccount): Json {
  return taskRights(task, account);
}

export function requireRight(task: SeedTask, account: SeedAccount, right: TaskRight): void {
  if (!taskRights(task, account)[right]) throw new SandboxError(403, NO_RIGHT);
}

/** Every right the keys of an update body need, checked before anything changes. */
export function requireRightsFor(
  task: SeedTask,
  account: SeedAccount,
  body: Record<string, unknown>,
): void {
  for (const [key, value] of Object.entries(body)) {
    const right = RIGHT_OF_KEY[key];
    if (right && value !== undefined && value !== null) requireRight(task, account, right);
  }
}

/**
 * Tasks an account may open: its own (created, executed, taking part), and those of its
 * company that are not kept to their members.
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
