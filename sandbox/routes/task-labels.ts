/*
 * Serves two label libraries over HTTP: labels owned by one account, and labels kept on a project.
 * Personal labels are held per sandbox database while tasks carry copies of them, so a rename or
 * delete is also written to the tasks that hold the id; project labels live in the project's own
 * list. Handlers resolve the account first, then the label or project and the right to it, and
 * check the name and color before any list changes. syncTaskLabels turns the ids sent with a task
 * into such copies.
 */
import { SandboxError } from '../envelope.ts';
import { NO_PROJECT_RIGHT, projectRole } from '../project-tasks.ts';
import type { Json } from '../records.ts';
import type { RequestContext, Router } from '../router.ts';
import type { SandboxDb } from '../seed.ts';
import { fixtureTodoLabels } from '../seed-fixtures.ts';
import type { SeedProject } from '../seed-projects.ts';
import type { SeedAccount } from '../seed-rows.ts';
import { type SeedTask, type SeedTodoLabel, seedTodoLabels } from '../seed-tasks.ts';
import { currentAccount } from '../session.ts';
import { projectOfLabel as ownerOfLabel } from '../task-projects.ts';

const TODO = '/task/android/v3/todoLabelLibrary';
const KANBAN = '/task/android/v3/kanbanLabelLibrary';
const LABEL_GONE = '标签不存在或已被删除';
const COLORS = 17;

/**
 * Keyed weakly by the database object: two databases never share labels or ids, and a library can
 * be freed together with its database.
 */
const libraries = new WeakMap<SandboxDb, { labels: SeedTodoLabel[]; nextId: number }>();

/** Every member's own labels; made from the seed the first time a sandbox asks. */
function library(db: SandboxDb): { labels: SeedTodoLabel[]; nextId: number } {
  let found = libraries.get(db);
  if (!found) {
    found = { labels: [...seedTodoLabels(), ...fixtureTodoLabels()], nextId: 100 };
    libraries.set(db, found);
  }
  return found;
}

function todoRecord(label: SeedTodoLabel): Json {
  const record: Json = { id: label.id, name: label.name, type: 'todo' };
  if (label.color !== undefined) record.color = label.color;
  return record;
}

function nameOf(body: Record<string, unknown>): string {
  const name = body.name;
  if (typeof name !== 'string' || name.trim() === '') throw new SandboxError(400, '请输入标签名称');
  // The limit counts the name as sent, not trimmed, so spaces at either end use up some of the 20.
  if (name.length > 20) throw new SandboxError(400, '标签名称不能超过20个字');
  return name;
}

function colorOf(body: Record<string, unknown>): number {
  const color = body.color;
  // COLORS is an exclusive bound: 16 passes and 17 is refused. A numeric string such as "3" is
  // refused too.
  if (typeof color !== 'number' || !Number.isInteger(color) || color < 0 || color >= COLORS) {
    throw new SandboxError(400, 'color 须为 0 到 16 的整数');
  }
  return color;
}

function idOf(body: Record<string, unknown>): number {
  const id = body.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new SandboxError(400, 'id 须为整数');
  return id;
}

function ownLabel(ctx: RequestContext, account: SeedAccount): SeedTodoLabel {
  const id = idOf(ctx.body);
  // The search covers the labels of all members, so another member's label answers 403 and only an
  // unknown id answers 404. The object returned is the stored one, which the PUT handler changes
  // in place.
  const label = library(ctx.db).labels.find((l) => l.id === id);
  if (!label) throw new SandboxError(404, LABEL_GONE);
  if (label.ownerId !== account.id) throw new SandboxError(403, NO_PROJECT_RIGHT);
  return label;
}

/** Changing a project's labels is for its owner and admins. */
function managedProject(db: SandboxDb, kanbanId: unknown, account: SeedAccount): SeedProject {
  // An id that is not a string, an unknown project and an archived one all give the same 404,
  // before any role is looked at.
  const project =
    typeof kanbanId === 'string'
      ? db.projects.projects.find((p) => p.id === kanbanId && !p.archived)
      : undefined;
  if (!project) throw new SandboxError(404, '项目不存在或已归档');
  const role = projectRole(project, account);
  if (role !== 'owner' && role !== 'admin') throw new SandboxError(403, NO_PROJECT_RIGHT);
  return project;
}

function projectOfLabel(db: SandboxDb, id: number): SeedProject {
  const project = ownerOfLabel(db, id);
  if (!project) throw new SandboxError(404, LABEL_GONE);
  return project;
}

/** The labels of the task shown: its own library's copies, renamed and deleted with it. */
export function syncTaskLabels(db: SandboxDb, task: SeedTask, body: Record<string, unknown>): void {
  // Without a string here the task keeps its labels. An empty string clears them: it splits into
  // one empty part, which Number turns into 0, and the filter drops 0.
  if (typeof body.todoLabelIds !== 'string') return;
  const ids = body.todoLabelIds
    .split(',')
    .map((id) => Number(id.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);
  const labels = library(db).labels;
  // Labels follow the order of the ids sent, and ids with no label are dropped. With only label 1
  // in the library, "1,x,999" leaves one label: x is NaN and 999 is not found.
  task.labels = ids.flatMap((id) => {
    const label = labels.find((l) => l.id === id);
    if (!label) return [];
    return [
      {
        id: label.id,
        name: label.name,
        ...(label.color === undefined ? {} : { color: label.color }),
      },
    ];
  });
}

/**
 * The callback may replace task.labels, since the loop walks db.tasks and not the labels.
 */
function forEachTaskLabel(db: SandboxDb, id: number, change: (task: SeedTask) => void): void {
  for (const task of db.tasks) if (task.labels.some((l) => l.id === id)) change(task);
}

/** The personal and the project label libraries. */
export function taskLabelRoutes(router: Router): void {
  router.get(`${TODO}/list`, (ctx) => {
    const account = currentAccount(ctx);
    return library(ctx.db)
      .labels.filter((label) => label.ownerId === account.id)
      .map(todoRecord);
  });

  router.post(TODO, (ctx) => {
    const account = currentAccount(ctx);
    const store = library(ctx.db);
    // The id is taken before the name and color are checked, so a refused request leaves a gap in
    // the numbers but never a repeated id.
    const label: SeedTodoLabel = {
      id: store.nextId++,
      ownerId: account.id,
      name: nameOf(ctx.body),
      color: colorOf(ctx.body),
    };
    store.labels.push(label);
    return todoRecord(label);
  });

  router.put(TODO, (ctx) => {
    const account = currentAccount(ctx);
    const label = ownLabel(ctx, account);
    const name = nameOf(ctx.body);
    const color = colorOf(ctx.body);
    // Runs after both checks, so a bad color leaves the library and the tasks' copies as they
    // were.
    Object.assign(label, { name, color });
    forEachTaskLabel(ctx.db, label.id, (task) => {
      task.labels = task.labels.map((l) => (l.id === label.id ? { ...l, name, color } : l));
    });
    return todoRecord(label);
  });

  router.delete(TODO, (ctx) => {
    const account = currentAccount(ctx);
    const label = ownLabel(ctx, account);
    const store = library(ctx.db);
    // The list is replaced on the shared store object, so the next library call sees it without
    // the label.
    store.labels = store.labels.filter((l) => l !== label);
    forEachTaskLabel(ctx.db, label.id, (task) => {
      task.labels = task.labels.filter((l) => l.id !== label.id);
      // The id string is rebuilt from the labels left, so both fields agree: labels 1 and 100
      // become "100" once 1 is deleted.
      task.todoLabelIds = task.labels.map((l) => l.id).join(',');
    });
    return null;
  });

  router.get(`${KANBAN}/list`, (ctx) => {
    const account = currentAccount(ctx);
    const project = ctx.db.projects.projects.find((p) => p.id === ctx.query.get('kanbanId'));
    // A missing project and an account with no role in it both get an empty list, not an error.
    if (!project || !projectRole(project, account)) return [];
    return project.labels.map((label) => ({ ...label, type: 'kanban' }));
  });

  router.post(KANBAN, (ctx) => {
    const account = currentAccount(ctx);
    const project = managedProject(ctx.db, ctx.body.kanbanId, account);
    // Ids are compared over all projects because PUT and DELETE send only a label id, from which
    // the project is found. With 140 as the highest id the new label gets 141; with none above 100
    // it gets 101.
    const all = ctx.db.projects.projects.flatMap((p) => p.labels.map((l) => l.id));
    const label = {
      id: Math.max(100, ...all) + 1,
      name: nameOf(ctx.body),
      color: colorOf(ctx.body),
    };
    project.labels.push(label);
    return { ...label, type: 'kanban' };
  });

  router.put(KANBAN, (ctx) => {
    const account = currentAccount(ctx);
    const id = idOf(ctx.body);
    // The label leads to its project, and managedProject then adds the archived and role checks
    // that the lookup by label does not make here.
    const project = managedProject(ctx.db, projectOfLabel(ctx.db, id).id, account);
    const name = nameOf(ctx.body);
    const color = colorOf(ctx.body);
    project.labels = project.labels.map((l) => (l.id === id ? { ...l, name, color } : l));
    return project.labels.map((label) => ({ ...label, type: 'kanban' }));
  });

  router.delete(KANBAN, (ctx) => {
    const account = currentAccount(ctx);
    const id = idOf(ctx.body);
    const project = managedProject(ctx.db, projectOfLabel(ctx.db, id).id, account);
    project.labels = project.labels.filter((l) => l.id !== id);
    return null;
  });
}
