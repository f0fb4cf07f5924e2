import { SandboxError } from './envelope.ts';
import type { Json } from './records.ts';
import type { SandboxDb } from './seed.ts';
import type { SeedTask } from './seed-tasks.ts';

/**
 * The user's own order of the schedule's tasks ("customSort"): where each task stands, and a
 * task moved between two others.
 */

/** What a task record carries of the schedule's own tables: the user's order, milestones. */
export function scheduleExtras(db: SandboxDb, task: SeedTask): Json {
  const extras: Json = { displayOrder: orderIndex(db, task) };
  if (db.schedule.milestones.includes(task.id)) extras.taskTemplate = { isMilepost: true };
  return extras;
}

/** A task request naming its neighbours ("frontId", "nextId") moves it in the user's order. */
export function moveInOrder(db: SandboxDb, task: SeedTask, body: Record<string, unknown>): void {
  const { frontId, nextId } = body;
  if (frontId === undefined && nextId === undefined) return;
  if (
    (frontId !== undefined && typeof frontId !== 'string') ||
    (nextId !== undefined && typeof nextId !== 'string')
  ) {
    throw new SandboxError(400, 'frontId 与 nextId 须为文本');
  }
  const order = currentOrder(db).filter((id) => id !== task.id);
  const front = frontId ? order.indexOf(frontId) : -1;
  const next = nextId ? order.indexOf(nextId) : -1;
  if (front >= 0) order.splice(front + 1, 0, task.id);
  else if (next >= 0) order.splice(next, 0, task.id);
  else order.unshift(task.id);
  db.schedule.order = order;
}

function currentOrder(db: SandboxDb): string[] {
  const known = new Set(db.schedule.order);
  return [...db.schedule.order, ...db.tasks.map((task) => task.id).filter((id) => !known.has(id))];
}

export function orderIndex(db: SandboxDb, task: SeedTask): number {
  const index = db.schedule.order.indexOf(task.id);
  return index >= 0 ? index : db.schedule.order.length + db.tasks.indexOf(task);
}
