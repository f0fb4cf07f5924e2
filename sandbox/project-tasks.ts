/**
 * Where the one task store meets the projects: the card a task sits in, its place there, the
 * project's number for it and what its record says about its project. The task routes call
 * these; they import nothing of the task routes, so the two files stay out of each other's way.
 */

import { SandboxError } from './envelope.ts';
import type { Json } from './records.ts';
import type { SandboxDb } from './seed.ts';
import type { ProjectRole, SeedCard, SeedModule, SeedProject } from './seed-projects.ts';
import type { SeedAccount } from './seed-rows.ts';
import type { SeedTask } from './seed-tasks.ts';

export const NO_PROJECT_RIGHT = '无权限';
export const CARD_GONE = '卡片不存在或已被删除';

export interface CardPlace {
  card: SeedCard;
  module: SeedModule;
  project: SeedProject;
}

/** The card, module and project of a card id; none when any of them is gone. */
export function cardPlace(db: SandboxDb, cardId: unknown): CardPlace | undefined {
  if (typeof cardId !== 'string' || cardId === '') return undefined;
  const card = db.projects.cards.find((c) => c.id === cardId);
  const module = card && db.projects.modules.find((m) => m.id === card.moduleId);
  const project = module && db.projects.projects.find((p) => p.id === module.projectId);
  if (!card || !module || !project || project.archived) return undefined;
  return { card, module, project };
}

/** The account's role in the project: its creator is the owner; a member of a listed department is a member. */
export function projectRole(project: SeedProject, account: SeedAccount): ProjectRole | undefined {
  if (account.companyId !== project.companyId) return undefined;
  if (project.creatorId === account.id) return 'owner';
  const role = project.roles[account.id];
  if (role) return role;
  return project.deptIds.some((id) => account.departmentIds.includes(id)) ? 'member' : undefined;
}

/** The tasks of a card in their order; tasks without a place come last. */
export function cardTasks(db: SandboxDb, cardId: string): SeedTask[] {
  const order = (task: SeedTask) => db.projects.places[task.id]?.order ?? Number.MAX_SAFE_INTEGER;
  return db.tasks.filter((t) => t.cardId === cardId).sort((a, b) => order(a) - order(b));
}

/** Renumbers a card's tasks 1.. in the given order. */
function renumber(db: SandboxDb, tasks: SeedTask[]): void {
  tasks.forEach((task, index) => {
    const place = db.projects.places[task.id];
    if (place) place.order = index + 1;
    else db.projects.places[task.id] = { order: index + 1, number: '' };
  });
}

function targetCard(db: SandboxDb, cardId: unknown, account: SeedAccount): CardPlace {
  const place = cardPlace(db, cardId);
  if (!place) throw new SandboxError(404, CARD_GONE);
  if (!projectRole(place.project, account)) throw new SandboxError(403, NO_PROJECT_RIGHT);
  return place;
}

function idOrBlank(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A change of card or of place ("cardId", "frontId", "nextId" of a task update): checked against
 * the target card and put in order before the task's own fields change. Other updates pass.
 */
export function placeProjectTask(
  db: SandboxDb,
  task: SeedTask,
  body: Record<string, unknown>,
  account: SeedAccount,
): void {
  const moving = typeof body.cardId === 'string' && body.cardId !== '';
  const placing = typeof body.frontId === 'string' || typeof body.nextId === 'string';
  // Neighbours alone place a task in its card only when it lives in one; a schedule task's
  // neighbours are the user's own order.
  if (!moving && !(placing && task.cardId)) return;
  const cardId = moving ? (body.cardId as string) : task.cardId;
  targetCard(db, cardId, account);
  const others = cardTasks(db, cardId).filter((t) => t.id !== task.id);
  const front = idOrBlank(body.frontId);
  const next = idOrBlank(body.nextId);
  let index = others.length;
  if (front !== '' && others.some((t) => t.id === front)) {
    index = others.findIndex((t) => t.id === front) + 1;
  } else if (next !== '' && others.some((t) => t.id === next)) {
    index = others.findIndex((t) => t.id === next);
  } else if (placing && front === '' && next !== '') {
    index = 0;
  }
  others.splice(index, 0, task);
  renumber(db, others);
}

/** A new task of the project form: into its card at the top or the bottom, with its number. */
export function placeNewProjectTask(
  db: SandboxDb,
  task: SeedTask,
  body: Record<string, unknown>,
  account: SeedAccount,
): void {
  const { card, project } = targetCard(db, body.kanbanCardId, account);
  task.cardId = card.id;
  const others = cardTasks(db, card.id);
  const tasks = body.position === 'top' ? [task, ...others] : [...others, task];
  renumber(db, tasks);
  const place = db.projects.places[task.id];
  if (!place || !project.numberPrefix) return;
  const prefix = `${project.numberPrefix}-`;
  const last = Object.values(db.projects.places)
    .filter((p) => p.number.startsWith(prefix))
    .map((p) => Number(p.number.slice(prefix.length)) || 0);
  place.number = `${prefix}${Math.max(0, ...last) + 1}`;
}

/** What a task record says of the project it sits in; nothing for a task outside projects. */
export function projectTaskFields(db: SandboxDb, task: SeedTask): Json {
  const place = cardPlace(db, task.cardId);
  if (!place) return {};
  const { card, module, project } = place;
  const at = db.projects.places[task.id];
  const labelIds = task.kanbanLabelIds.split(',').filter((id) => id !== '');
  const fields: Json = {
    displayOrder: at?.order ?? 0,
    from: {
      type: 'kanban',
      kanbanId: project.id,
      kanbanName: project.name,
      kanbanChildId: module.id,
      kanbanChildName: module.name,
      kanbanCardId: card.id,
      kanbanCardName: card.name,
    },
    labelList: project.labels
      .filter((label) => labelIds.includes(String(label.id)))
      .map((label) => ({ ...label, type: 'kanban' })),
  };
  if (at?.number) fields.number = at.number;
  if (at?.subTaskNum !== undefined) fields.subTaskNum = at.subTaskNum;
  if (at?.subTaskFinishNum !== undefined) fields.subTaskFinishNum = at.subTaskFinishNum;
  return fields;
}
