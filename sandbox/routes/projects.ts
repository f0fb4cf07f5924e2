/*
 * Answers the requests of the project pages from the arrays in ctx.db: groups, projects,
 * templates, statistics, modules, cards and filtered task lists. A handler usually finds the row a
 * request names through findProject, findModule or findCard, which also give the account's role;
 * the role yields the rights, and a missing right or bad value is thrown as a SandboxError.
 * Modules and cards are shown by their order number, which insertBetween rewrites when a card is
 * placed. New projects, modules, cards and tasks draw their ids from the one counter db.nextId.
 */
import { RawAnswer, SandboxError } from '../envelope.ts';
import { cardRights, moduleRights, projectRights } from '../project-rights.ts';
import {
  CARD_GONE,
  cardPlace,
  cardTasks,
  NO_PROJECT_RIGHT,
  projectRole,
} from '../project-tasks.ts';
import { type Json, memberRecord } from '../records.ts';
import type { RequestContext, Router } from '../router.ts';
import type { SandboxDb } from '../seed.ts';
import {
  newProject,
  type ProjectRole,
  type SeedCard,
  type SeedModule,
  type SeedProject,
  type SeedTemplate,
} from '../seed-projects.ts';
import type { SeedAccount } from '../seed-rows.ts';
import { newTask, type SeedTask } from '../seed-tasks.ts';
import { currentAccount } from '../session.ts';
import { taskRecord } from './tasks.ts';

const KANBAN = '/task/android/v3/kanban';
const KANBAN_CHILD = '/task/android/v3/kanbanChild';
const KANBAN_CARD = '/task/android/v3/kanbanCard';
const PROJECT_TASK = '/task/api/android/v3/projectTask';

export const PROJECT_GONE = '项目不存在或已被删除';
export const PROJECT_ARCHIVED = '该项目已归档，无法查看';
export const MODULE_GONE = '模块不存在或已被删除';
const NAME_MAX = 50;
const DAY_MS = 86_400_000;

/**
 * Returns the error for the caller to throw, so the compiler sees that the branch ends there and
 * narrows the types after it.
 */
function refuse(): SandboxError {
  return new SandboxError(403, NO_PROJECT_RIGHT);
}

function bad(message: string): SandboxError {
  return new SandboxError(400, message);
}

// Finding what a request names, as the account may see it.

function liveProjects(db: SandboxDb): SeedProject[] {
  // Templates are kept in the same array as the projects. Leaving them out here keeps them from
  // being listed or opened; copyStructure looks them up on its own.
  return db.projects.projects.filter((p) => !p.isTemplate);
}

/** A project the account belongs to; an archived or unknown one answers why it cannot be opened. */
function findProject(
  ctx: RequestContext,
  id: unknown,
): { project: SeedProject; role: ProjectRole } {
  const account = currentAccount(ctx);
  // Ids are texts and compared strictly, so a request that sends the number 501 does not find
  // project '501'.
  const project = liveProjects(ctx.db).find((p) => p.id === id);
  const role = project && projectRole(project, account);
  // Having no role gets the same answer as an unknown id, and it comes before the archive check,
  // so only an account that belongs to the project learns that it was archived.
  if (!project || !role) throw new SandboxError(404, PROJECT_GONE);
  if (project.archived) throw new SandboxError(410, PROJECT_ARCHIVED);
  return { project, role };
}

function findModule(
  ctx: RequestContext,
  id: unknown,
): { module: SeedModule; project: SeedProject; role: ProjectRole } {
  const module = ctx.db.projects.modules.find((m) => m.id === id);
  if (!module) throw new SandboxError(404, MODULE_GONE);
  // Going through findProject closes the modules of an archived project along with the project
  // itself.
  return { module, ...findProject(ctx, module.projectId) };
}

function findCard(
  ctx: RequestContext,
  id: unknown,
): { card: SeedCard; module: SeedModule; project: SeedProject; role: ProjectRole } {
  const place = cardPlace(ctx.db, id);
  if (!place) throw new SandboxError(404, CARD_GONE);
  const role = projectRole(place.project, currentAccount(ctx));
  // The same answer as for an unknown card, so an account outside the project is not told that the
  // card exists.
  if (!role) throw new SandboxError(404, CARD_GONE);
  return { ...place, role };
}

function modulesOf(db: SandboxDb, projectId: string): SeedModule[] {
  // The filter returns a new array, so sorting does not disturb the stored one. The rows are the
  // stored objects, and a change to them lasts.
  return db.projects.modules
    .filter((m) => m.projectId === projectId)
    .sort((a, b) => a.order - b.order);
}

function cardsOf(db: SandboxDb, moduleId: string): SeedCard[] {
  return db.projects.cards.filter((c) => c.moduleId === moduleId).sort((a, b) => a.order - b.order);
}

// Request values.

function nameOf(value: unknown, empty: string, what: string): string {
  // Only the empty text is refused. Names are not trimmed, so one made of spaces passes.
  if (typeof value !== 'string' || value === '') throw bad(empty);
  // A name of exactly 50 passes and one of 51 is refused. The length counts UTF-16 units, so many
  // emoji take two.
  if (value.length > NAME_MAX) throw bad(`${what}名称不能超过${NAME_MAX}个字`);
  return value;
}

function flag(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') throw bad(`${key} 须为 true 或 false`);
  return value;
}

/**
 * Reads ids separated by commas: '101, 103,' gives 101 and 103, an empty text gives an empty list,
 * and '101,x' is refused as a whole. Repeated ids are kept.
 */
function idList(value: unknown, key: string): number[] {
  if (typeof value !== 'string') throw bad(`${key} 须为以逗号分隔的 id`);
  const parts = value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (parts.some((part) => !/^\d+$/.test(part))) throw bad(`${key} 须为以逗号分隔的 id`);
  return parts.map(Number);
}

/**
 * True for the empty text as well, so callers that need a real id compare with '' themselves.
 */
function given(value: unknown): value is string {
  return typeof value === 'string';
}

// Records as the service sends them.

function delayOf(task: SeedTask, today: string): number {
  // A task without an end date is measured from its start date; with neither, or when it repeats,
  // it is never late.
  const end = task.realEndDate || task.realStartDate;
  if (task.isDone || !end || task.rrule) return 0;
  const days = (Date.parse(today) - Date.parse(end.slice(0, 10))) / DAY_MS;
  // An end on the 1st seen on the 4th gives 3. An end today or later gives 0 and not a negative
  // number.
  return Math.max(0, Math.round(days));
}

function today(): string {
  // Shifts the clock by eight hours before cutting out the date, so the day is that of UTC+8
  // whatever the machine's time zone: 17:00 UTC on the 1st already counts as the 2nd.
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
}

/**
 * Keeps the order of the ids and passes over those without an account.
 */
function members(db: SandboxDb, ids: number[]): Json[] {
  return ids
    .map((id) => db.accounts.find((a) => a.id === id))
    .filter((a): a is SeedAccount => a !== undefined)
    .map((a) => memberRecord(a));
}

function memberIdsOf(project: SeedProject): number[] {
  // The creator comes first and is not expected among the roles; the create and update routes
  // leave it out, or it would be listed twice. Object keys are texts, hence the conversion, and
  // number-like keys come out in ascending order.
  return [project.creatorId, ...Object.keys(project.roles).map(Number)];
}

function groupName(db: SandboxDb, project: SeedProject): string | undefined {
  // Matches the company together with the id, so a group of another company never lends its name.
  return db.projects.groups.find(
    (g) => g.id === project.groupId && g.companyId === project.companyId,
  )?.name;
}

function projectRecord(db: SandboxDb, project: SeedProject, account: SeedAccount): Json {
  const role = projectRole(project, account);
  const record: Json = {
    id: project.id,
    name: project.name,
    cover: project.cover,
    isStar: project.starredBy.includes(account.id),
    attribute: project.attribute,
    depts: project.deptIds
      .map((id) => db.departments.find((d) => d.id === id))
      .filter((d) => d !== undefined)
      .map((d) => ({ id: String(d.id), name: d.name })),
    members: members(db, memberIdsOf(project)),
    memberNum: memberIdsOf(project).length,
    creatorId: project.creatorId,
    sortFilter: project.sortFilter,
    isTaskSinking: project.isTaskSinking,
    isAddCreatorAsMember: project.isAddCreatorAsMember,
    isOnlyMemberCanSee: project.isOnlyMemberCanSee,
    numberPrefix: project.numberPrefix,
    isKanbanMember: role !== undefined,
    editControl: projectRights(role),
  };
  const group = groupName(db, project);
  // The group keys are left out altogether when the project has no group or its group cannot be
  // found.
  if (project.groupId && group) {
    record.kanbanGroupId = project.groupId;
    record.kanbanGroupName = group;
  }
  // The raw values are spread last and win over the computed ones, which lets a seeded project
  // send odd or broken fields to the client.
  return project.raw ? { ...record, ...project.raw } : record;
}

function moduleRecord(module: SeedModule, role: ProjectRole): Json {
  return { id: module.id, name: module.name, editControl: moduleRights(role) };
}

function cardRecord(card: SeedCard, role: ProjectRole): Json {
  return { id: card.id, name: card.name, editControl: cardRights(role) };
}

/** A project task as the card lists carry it: the task record with its place in the project. */
function projectTaskRecord(db: SandboxDb, task: SeedTask, account: SeedAccount): Json {
  return taskRecord(db, task, undefined, account);
}

function templateRecords(templates: SeedTemplate[], kind: SeedTemplate['kind']): Json[] {
  const categories: Json[] = [];
  for (const template of templates.filter((t) => t.kind === kind)) {
    // A category is opened by the first template that names it, so categories keep the order of
    // first appearance. Templates of categories A, B and A give A with two children, then B with
    // one.
    let category = categories.find((c) => c.name === template.category);
    if (!category) {
      category = {
        id: `${kind}-${categories.length + 1}`,
        name: template.category,
        displayOrder: categories.length + 1,
        childCover: [],
      };
      categories.push(category);
    }
    const children = category.childCover as Json[];
    children.push({
      id: template.id,
      name: template.name,
      cover: template.cover,
      templateKanbanId: template.templateKanbanId,
      displayOrder: children.length + 1,
    });
  }
  return categories;
}

// Lists of the project page.

/** The projects a group shows the account: every one, the starred ones, or those of a group. */
function projectsOfGroup(db: SandboxDb, account: SeedAccount, groupId: string): SeedProject[] {
  // The base for all three cases below, so an archived project, or one where the account has no
  // role, appears in none of them.
  const mine = liveProjects(db).filter((p) => !p.archived && projectRole(p, account));
  if (groupId === 'all') return mine;
  if (groupId === 'star') return mine.filter((p) => p.starredBy.includes(account.id));
  // An unknown group id matches no project and gives an empty list, not an error.
  return mine.filter((p) => p.groupId === groupId);
}

/**
 * Counts each group with the same function that lists its projects, so the number on a group
 * always agrees with the list behind it.
 */
function groupRecords(db: SandboxDb, account: SeedAccount): Json[] {
  return db.projects.groups
    .filter((g) => g.companyId === account.companyId)
    .sort((a, b) => a.displayOrder - b.displayOrder)
    .map((g) => ({
      id: g.id,
      name: g.name,
      displayOrder: g.displayOrder,
      kanbanCount: projectsOfGroup(db, account, g.id).length,
    }));
}

// Task lists: the conditions of the filter sheet and the orders of the sort sheet.

interface Condition {
  /**
   * The conditions come straight from the request body, so the fields stay unknown and are tested
   * before use.
   */
  key?: unknown;
  contentValue?: unknown;
  operator?: unknown;
  selector?: unknown;
}

function chosen(condition: Condition): string[] {
  // A missing selector counts as nothing chosen. Only entries whose selected is exactly true are
  // kept, and their values become texts, as the comparisons in matches expect.
  const list = Array.isArray(condition.selector) ? condition.selector : [];
  return list
    .filter((s: { selected?: unknown }) => s && s.selected === true)
    .map((s: { value?: unknown }) => String(s.value ?? ''));
}

/** Days "yyyy-MM-dd" a date choice covers, first and last. */
function dateRange(choice: string, day: string): [string, string] | undefined {
  const at = Date.parse(day);
  const text = (ms: number) => new Date(ms).toISOString().slice(0, 10);
  // Counts the days since Monday, as getUTCDay starts with Sunday at 0: Monday gives 0 and Sunday
  // (0 + 6) % 7 = 6.
  const weekday = (new Date(at).getUTCDay() + 6) % 7;
  switch (choice) {
    case 'day':
      return [day, day];
    case 'week':
      // The week runs from Monday to Sunday. On a Wednesday weekday is 2, so it reaches back two
      // days and forward four.
      return [text(at - weekday * DAY_MS), text(at + (6 - weekday) * DAY_MS)];
    case 'month': {
      const d = new Date(at);
      const first = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1);
      // Day 0 of the next month is the last day of this one, so the month's length need not be
      // known. In December the month index 12 rolls over into the next year.
      const last = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0);
      return [text(first), text(last)];
    }
    case '7day':
      // Today is one of the seven days, so only six are taken off; the 30-day choice takes off 29
      // for the same reason.
      return [text(at - 6 * DAY_MS), day];
    case '30day':
      return [text(at - 29 * DAY_MS), day];
    default:
      return undefined;
  }
}

function matches(task: SeedTask, condition: Condition, day: string): boolean {
  const picked = chosen(condition);
  // The keys are those filterConditions hands out. A condition with nothing chosen, or with a key
  // not handled here, lets every task through.
  switch (condition.key) {
    case '1': {
      const text = typeof condition.contentValue === 'string' ? condition.contentValue : '';
      return text === '' || task.name.includes(text);
    }
    case '5':
      // One of the chosen members is enough. The ids are compared as texts, since the options
      // carry them that way.
      return picked.length === 0 || task.memberIds.some((id) => picked.includes(String(id)));
    case '9': {
      // Splitting into whole ids keeps label 1 from matching 12, which a search in the joined text
      // would do.
      const labels = task.kanbanLabelIds.split(',');
      return picked.length === 0 || picked.some((id) => labels.includes(id));
    }
    case '13':
      // Choosing 'all', or nothing, falls through to true; if both options were ticked, 'done'
      // would win.
      if (picked.includes('done')) return task.isDone;
      if (picked.includes('undone')) return !task.isDone;
      return true;
    case '14':
      // Uses the same count of late days as the Gantt list, with the day passed in so that one
      // request judges all tasks by one date.
      if (picked.includes('delay')) return delayOf(task, day) > 0;
      if (picked.includes('notDelay')) return delayOf(task, day) === 0;
      return true;
    case '10':
      return picked.length === 0 || picked.includes(String(task.priorityV2));
    case '6': {
      const range =
        typeof condition.contentValue === 'string' && dateRange(condition.contentValue, day);
      // An empty or unknown choice has no range and does not restrict the list.
      if (!range) return true;
      // A task with one date only uses it as both start and end, which makes it a single day.
      const start = (task.realStartDate || task.realEndDate).slice(0, 10);
      const end = (task.realEndDate || task.realStartDate).slice(0, 10);
      // The task matches when its span touches the range: from the 3rd to the 10th it meets a week
      // from the 8th to the 14th, as 3 is not after 14 and 10 not before 8. Dates written
      // yyyy-MM-dd compare correctly as text. A task without dates is left out.
      return start !== '' && start <= range[1] && end >= range[0];
    }
    default:
      return true;
  }
}

function sorted(tasks: SeedTask[], sort: unknown): SeedTask[] {
  // Builds a sorted copy, so the given list stays as it is. The sort is stable, so tasks with
  // equal dates keep the order they came in.
  const by = (key: (t: SeedTask) => string, latest = false) =>
    [...tasks].sort((a, b) => {
      const x = key(a);
      const y = key(b);
      // Tasks without the date come last in either direction.
      if (x === '' || y === '') return x === y ? 0 : x === '' ? 1 : -1;
      return latest ? y.localeCompare(x) : x.localeCompare(y);
    });
  switch (sort) {
    case 'createEarly':
      return by((t) => t.dateCreated);
    case 'createLatest':
      return by((t) => t.dateCreated, true);
    case 'startEarly':
      return by((t) => t.realStartDate);
    case 'startLatest':
      return by((t) => t.realStartDate, true);
    case 'endEarly':
      return by((t) => t.realEndDate);
    default:
      // The custom order, like any unknown value, leaves the tasks as cardTasks returned them.
      return tasks;
  }
}

function filterConditions(db: SandboxDb, project: SeedProject): Json[] {
  // A function and not a constant, so that each condition gets operator objects of its own.
  const operators = () => [
    { name: '包含', value: '1', selected: false },
    { name: '不包含', value: '2', selected: false },
  ];
  const condition = (key: string, selector: Json[]) => ({
    default: false,
    key,
    operator: operators(),
    selector,
  });
  // The option values must stay in step with matches, which compares them as text: member and
  // label ids, the words for done and late, and priorityV2 for the priorities. 'all' is not tested
  // there and so restricts nothing.
  return [
    condition(
      '5',
      members(db, memberIdsOf(project)).map((m) => ({
        name: m.showName,
        value: m.id,
        selected: false,
      })),
    ),
    condition(
      '9',
      project.labels.map((l) => ({ name: l.name, value: String(l.id), selected: false })),
    ),
    condition('13', [
      { name: '全部', value: 'all' },
      { name: '已完成', value: 'done' },
      { name: '未完成', value: 'undone' },
    ]),
    condition('6', []),
    condition('14', [
      { name: '全部', value: 'all' },
      { name: '已延期', value: 'delay' },
      { name: '未延期', value: 'notDelay' },
    ]),
    condition('10', [
      { name: '最高', value: '1' },
      { name: '较高', value: '2' },
      { name: '普通', value: '3' },
      { name: '较低', value: '4' },
    ]),
    // A condition kind the client does not handle; it must be left out.
    condition('3', [{ name: '里程碑', value: 'milestone' }]),
  ];
}

// Changes of structure.

/** Puts `item` into `list` after `frontId` (or before `nextId`), at `fallback` when neither is there. */
function insertBetween<T extends { id: string; order: number }>(
  list: T[],
  item: T,
  frontId: unknown,
  nextId: unknown,
  fallback: number,
): void {
  // The item is taken out first, so the places below are counted without it and a move within the
  // same list does not end up one off.
  const rest = list.filter((x) => x.id !== item.id);
  // A negative fallback means the end of the list; any other is capped at the list's length.
  let index = fallback < 0 ? rest.length : Math.min(fallback, rest.length);
  const front = given(frontId) && frontId !== '' ? rest.findIndex((x) => x.id === frontId) : -1;
  const next = given(nextId) && nextId !== '' ? rest.findIndex((x) => x.id === nextId) : -1;
  // The front neighbour wins when both are found. Moving c after a in a, b, c leaves a, b, gives
  // index 1 and results in a, c, b.
  if (front >= 0) index = front + 1;
  else if (next >= 0) index = next;
  rest.splice(index, 0, item);
  // Numbers the whole list anew from 1. The entries are the stored rows, so the new order takes
  // effect without rearranging the array in the database.
  rest.forEach((x, i) => {
    x.order = i + 1;
  });
}

function copyCardTasks(db: SandboxDb, from: SeedCard, to: SeedCard): void {
  for (const task of cardTasks(db, from.id)) {
    // The spread copies only the top level, so the lists are copied one by one; otherwise changing
    // a day or member in the copy would change the original too.
    const copy: SeedTask = {
      ...task,
      id: `t${db.nextId++}`,
      cardId: to.id,
      memberIds: [...task.memberIds],
      participantIds: [...task.participantIds],
      alerts: [...task.alerts],
      doneDays: [...task.doneDays],
      // Nobody finished the copy.
      finishes: [],
    };
    db.tasks.push(copy);
    const place = db.projects.places[task.id];
    // The copy keeps the original's order, so the tasks stand in the same sequence in the new
    // card, but it does not take over the number. An original without a place gives 0.
    db.projects.places[copy.id] = { order: place?.order ?? 0, number: '' };
  }
}

function removeCards(db: SandboxDb, cards: SeedCard[]): void {
  // Tasks are removed together with their cards, since they are reached through cardId and would
  // otherwise stay behind without a card.
  const ids = new Set(cards.map((c) => c.id));
  db.projects.cards = db.projects.cards.filter((c) => !ids.has(c.id));
  db.tasks = db.tasks.filter((t) => !ids.has(t.cardId));
}

/** A new project's modules and cards, copied from the template's hidden project. */
function copyStructure(db: SandboxDb, templateId: string, project: SeedProject): void {
  const source = db.projects.projects.find((p) => p.id === templateId && p.isTemplate);
  const modules = source ? modulesOf(db, source.id) : [];
  // A blank project, an unknown template and a template without modules all get one default
  // module, in keeping with the rule that a project's last module cannot be deleted.
  if (modules.length === 0) {
    db.projects.modules.push({
      id: `m${db.nextId++}`,
      projectId: project.id,
      name: '默认模块',
      order: 1,
    });
    return;
  }
  for (const module of modules) {
    // Names and orders are carried over under new ids. The template's tasks are not copied.
    const copy = {
      id: `m${db.nextId++}`,
      projectId: project.id,
      name: module.name,
      order: module.order,
    };
    db.projects.modules.push(copy);
    for (const card of cardsOf(db, module.id)) {
      db.projects.cards.push({
        id: `c${db.nextId++}`,
        moduleId: copy.id,
        name: card.name,
        order: card.order,
      });
    }
  }
}

/**
 * The overview of a project from the tasks in its cards: finished, as the board counts them
 * from the task records, are the done ones (a repeating task on the day it shows) and those
 * closed without being done; the others have started or not, and are late once their end has
 * passed.
 */
function statistics(db: SandboxDb, project: SeedProject): Json {
  const day = today();
  // An empty module or project counts as 0 finished, where 0 / 0 would give NaN.
  const fraction = (done: number, total: number) => (total === 0 ? 0 : done / total);
  const finished = (t: SeedTask) => {
    const record = taskRecord(db, t);
    return record.isDone === true || record.isClose === true;
  };
  // Asks finished first, because delayOf looks at isDone but not at whether a task was closed.
  const late = (t: SeedTask) => !finished(t) && delayOf(t, day) > 0;
  const tasksOf = (module: SeedModule) =>
    cardsOf(db, module.id).flatMap((card) => cardTasks(db, card.id));
  const modules = modulesOf(db, project.id);
  const all = modules.flatMap(tasksOf);
  const done = all.filter(finished).length;
  return {
    overview: {
      name: project.name,
      totalNum: all.length,
      finishNum: done,
      delayNum: all.filter(late).length,
      finishPercent: fraction(done, all.length),
    },
    table: modules.map((module) => {
      const tasks = tasksOf(module);
      const open = tasks.filter((t) => !finished(t));
      // An open task counts as in progress when its start day has come or it has no start date;
      // only a start in the future makes it not started.
      const started = open.filter(
        (t) => t.realStartDate === '' || t.realStartDate.slice(0, 10) <= day,
      ).length;
      // The table carries its numbers as texts, unlike the overview above. Ten tasks with four
      // finished and five of the open ones started give '4', '1' not started, '5' in progress and
      // a share of '0.4'.
      return {
        id: module.id,
        name: module.name,
        taskNum: String(tasks.length),
        finished: String(tasks.length - open.length),
        unStart: String(open.length - started),
        inProgress: String(started),
        delay: String(tasks.filter(late).length),
        finishPercent: String(fraction(tasks.length - open.length, tasks.length)),
      };
    }),
  };
}

/** Our own cover drawing: a soft gradient of the colour with a board motif. */
function coverPicture(name: string): string {
  const colors: Record<string, [string, string]> = {
    blue: ['#4C8BF5', '#2B5FC9'],
    orange: ['#FFA24C', '#E8672A'],
    green: ['#3CC28A', '#1E8F5F'],
    red: ['#F0616C', '#C23340'],
    teal: ['#2EC4C4', '#168C9C'],
    violet: ['#9A7EFC', '#6A4FD8'],
    grey: ['#A9AEB8', '#6F7580'],
  };
  // An unknown colour name falls back to blue. The literal pair at the end is there for the type,
  // as a lookup by name may be undefined.
  const [from, to] = colors[name] ?? colors.blue ?? ['#4C8BF5', '#2B5FC9'];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="264" height="164" viewBox="0 0 264 164">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="264" height="164" fill="url(#g)"/>
<g fill="#fff" fill-opacity="0.28"><rect x="40" y="40" width="52" height="84" rx="6"/><rect x="106" y="40" width="52" height="60" rx="6"/><rect x="172" y="40" width="52" height="72" rx="6"/></g>
</svg>`;
}

/** Groups, projects, templates, settings, statistics, modules, cards and their task lists. */
export function projectRoutes(router: Router): void {
  router.get('/sandbox/project-cover/:name', (ctx) => {
    // The name in the address may carry the .svg ending, which is not part of the colour's name.
    const name = (ctx.params.name ?? '').replace(/\.svg$/, '');
    return new RawAnswer('image/svg+xml', Buffer.from(coverPicture(name)));
  });

  router.get('/task/android/v3/kanbanGroup/list', (ctx) =>
    groupRecords(ctx.db, currentAccount(ctx)),
  );
  router.get('/task/android/v3/kanbanGroup/all', (ctx) =>
    groupRecords(ctx.db, currentAccount(ctx)),
  );

  router.get('/task/ios/v3/kanbanList/list', (ctx) => {
    const account = currentAccount(ctx);
    const group = ctx.query.get('kanbanGroupId') ?? 'all';
    return projectsOfGroup(ctx.db, account, group).map((p) => projectRecord(ctx.db, p, account));
  });

  router.get('/task/v2/kanban/getAuthorityKanbanList', (ctx) => {
    const account = currentAccount(ctx);
    // Narrows the account's projects to those where its role may create cards.
    return projectsOfGroup(ctx.db, account, 'all')
      .filter((p) => moduleRights(projectRole(p, account)).createKanbanCard)
      .map((p) => projectRecord(ctx.db, p, account));
  });

  router.get('/task/android/v3/templateCover/list', (ctx) => {
    currentAccount(ctx);
    const { templates } = ctx.db.projects;
    return {
      custom: templateRecords(templates, 'custom'),
      normal: templateRecords(templates, 'normal'),
    };
  });

  router.get(KANBAN, (ctx) => {
    const { project } = findProject(ctx, ctx.query.get('id'));
    return projectRecord(ctx.db, project, currentAccount(ctx));
  });

  router.post(KANBAN, (ctx) => {
    const account = currentAccount(ctx);
    // A project belongs to a company, so an account without one cannot create any. The check also
    // makes companyId a number for the code below.
    if (account.companyId === null) throw refuse();
    const { body } = ctx;
    const name = nameOf(body.name, '项目名称不能为空', '项目');
    const templateId = given(body.templateKanbanId) ? body.templateKanbanId : '';
    // The template is checked before anything is stored, so a refused request leaves no half-made
    // project behind.
    if (
      templateId !== '' &&
      !ctx.db.projects.projects.some((p) => p.id === templateId && p.isTemplate)
    ) {
      throw bad('项目模版不存在');
    }
    const ids = body.memberIds === undefined ? [] : idList(body.memberIds, 'memberIds');
    const company = account.companyId;
    const roles: SeedProject['roles'] = {};
    for (const id of ids) {
      const member = ctx.db.accounts.find((a) => a.id === id && a.companyId === company);
      if (!member) throw bad('项目成员须为公司成员');
      // The creator is held in creatorId and so gets no role entry. An id named twice simply sets
      // the same entry again.
      if (id !== account.id) roles[id] = 'member';
    }
    const project = newProject({
      // Project ids are numbers, as the links and notifications that open projects carry them.
      id: String(ctx.db.nextId++),
      companyId: company,
      name,
      creatorId: account.id,
      roles,
      groupId:
        given(body.kanbanGroupId) && !['all', 'star'].includes(body.kanbanGroupId)
          ? body.kanbanGroupId
          : '',
      starredBy: body.isStar === true ? [account.id] : [],
    });
    // A new project goes first unless the bottom is asked for.
    if (body.position === 'bottom') ctx.db.projects.projects.push(project);
    else ctx.db.projects.projects.unshift(project);
    copyStructure(ctx.db, templateId, project);
    return projectRecord(ctx.db, project, account);
  });

  router.put(KANBAN, (ctx) => {
    const account = currentAccount(ctx);
    const { project, role } = findProject(ctx, ctx.body.id);
    const rights = projectRights(role);
    const { body } = ctx;
    const need = (ok: boolean) => {
      if (!ok) throw refuse();
    };
    // Every change is checked before any is made.
    if (body.name != null || body.kanbanGroupId != null) need(rights.editKanbanInfo);
    if (body.attribute != null) need(rights.editKanbanAttribute);
    if (
      body.isTaskSinking != null ||
      body.isAddCreatorAsMember != null ||
      body.isOnlyMemberCanSee != null
    ) {
      need(rights.editKanbanPreferences);
    }
    if (body.memberIds != null || body.deptIds != null) need(rights.addKanbanMember);
    // Comparing with != null skips a field that is missing as well as one sent as null, so either
    // leaves the stored value unchanged.
    if (body.name != null) project.name = nameOf(body.name, '项目名称不能为空', '项目');
    if (body.kanbanGroupId != null) {
      const group = String(body.kanbanGroupId);
      const known = ctx.db.projects.groups.some(
        (g) =>
          g.id === group && g.companyId === project.companyId && !['all', 'star'].includes(g.id),
      );
      // The groups 'all' and 'star' are views over the projects and not places to keep one, so
      // they are refused like an unknown group.
      if (!known) throw bad('项目分组不存在');
      project.groupId = group;
    }
    if (body.attribute != null) {
      if (body.attribute !== 'company' && body.attribute !== 'person')
        throw bad('attribute 须为 company 或 person');
      project.attribute = body.attribute;
    }
    // Not among the rights checked above: whoever can open the project may star it for themselves.
    if (body.isStar != null) {
      const star = flag(body.isStar, 'isStar');
      // Removes the account before adding it again, so starring twice leaves one entry.
      project.starredBy = project.starredBy.filter((id) => id !== account.id);
      if (star) project.starredBy.push(account.id);
    }
    if (body.isTaskSinking != null)
      project.isTaskSinking = flag(body.isTaskSinking, 'isTaskSinking');
    if (body.isAddCreatorAsMember != null) {
      project.isAddCreatorAsMember = flag(body.isAddCreatorAsMember, 'isAddCreatorAsMember');
    }
    if (body.isOnlyMemberCanSee != null) {
      project.isOnlyMemberCanSee = flag(body.isOnlyMemberCanSee, 'isOnlyMemberCanSee');
    }
    if (body.memberIds != null) {
      // The request gives the whole member list, not a change to it. Sending 103 and 104 for a
      // project with 102 and 103 drops 102, keeps the role of 103 and adds 104 as a plain member.
      const ids = idList(body.memberIds, 'memberIds');
      const roles: SeedProject['roles'] = {};
      for (const id of ids) {
        if (!ctx.db.accounts.some((a) => a.id === id && a.companyId === project.companyId)) {
          throw bad('项目成员须为公司成员');
        }
        // The creator always stays; the others keep the role they had.
        if (id !== project.creatorId) roles[id] = project.roles[id] ?? 'member';
      }
      // Assigned only after the loop, so an id from outside the company leaves the old roles in
      // place.
      project.roles = roles;
    }
    if (body.deptIds != null) project.deptIds = idList(body.deptIds, 'deptIds');
    return projectRecord(ctx.db, project, account);
  });

  router.delete(KANBAN, (ctx) => {
    const { project, role } = findProject(ctx, ctx.query.get('id'));
    if (!projectRights(role).removeKanban) throw refuse();
    // The modules are collected first, because they lead to the cards and tasks that have to go
    // with the project.
    const modules = modulesOf(ctx.db, project.id);
    removeCards(
      ctx.db,
      modules.flatMap((m) => cardsOf(ctx.db, m.id)),
    );
    const moduleIds = new Set(modules.map((m) => m.id));
    ctx.db.projects.modules = ctx.db.projects.modules.filter((m) => !moduleIds.has(m.id));
    ctx.db.projects.projects = ctx.db.projects.projects.filter((p) => p !== project);
    return null;
  });

  router.put(`${KANBAN}/quit`, (ctx) => {
    const account = currentAccount(ctx);
    const { project, role } = findProject(ctx, ctx.body.kanbanId);
    if (!projectRights(role).quitKanban) throw refuse();
    delete project.roles[account.id];
    return null;
  });

  router.put(`${KANBAN}/archive`, (ctx) => {
    const { project, role } = findProject(ctx, ctx.body.kanbanId);
    if (!projectRights(role).archiveKanban) throw refuse();
    // Archiving only sets a mark and keeps all rows. From then on the project lists pass over it
    // and findProject answers that it is archived.
    project.archived = true;
    return null;
  });

  router.get('/task/android/v3/kanbanStatistics', (ctx) => {
    const { project } = findProject(ctx, ctx.query.get('id'));
    return statistics(ctx.db, project);
  });

  router.get(`${PROJECT_TASK}/filterCondition`, (ctx) => {
    const { project } = findModule(ctx, ctx.query.get('planId'));
    return { filter: filterConditions(ctx.db, project) };
  });

  router.get(`${PROJECT_TASK}/gantTaskList`, (ctx) => {
    const { module } = findModule(ctx, ctx.query.get('planId'));
    const day = today();
    // Gives one entry for each card with its tasks nested inside, so a card without tasks still
    // appears, with an empty list.
    return cardsOf(ctx.db, module.id).map((card) => ({
      id: card.id,
      name: card.name,
      kanbanItemList: cardTasks(ctx.db, card.id).map((task) => ({
        id: task.id,
        name: task.name,
        realStartDate: task.realStartDate,
        realEndDate: task.realEndDate,
        isDone: task.isDone,
        delay: delayOf(task, day),
      })),
    }));
  });

  router.put(`${PROJECT_TASK}/taskList`, (ctx) => {
    // Called for its refusal alone: an unknown card, or one the account has no role for, ends the
    // request here.
    findCard(ctx, ctx.body.cardId);
    const conditions = (Array.isArray(ctx.body.filter) ? ctx.body.filter : []) as Condition[];
    const day = today();
    // A task must meet all the conditions, and without any conditions the card's whole list is
    // shown.
    const shown = cardTasks(ctx.db, String(ctx.body.cardId)).filter((task) =>
      conditions.every((condition) => matches(task, condition, day)),
    );
    const account = currentAccount(ctx);
    return sorted(shown, ctx.body.sort).map((task) => projectTaskRecord(ctx.db, task, account));
  });

  // Modules.

  router.get('/task/android/v3/kanbanList/kanbanChildList', (ctx) => {
    const { project, role } = findProject(ctx, ctx.query.get('kanbanId'));
    return modulesOf(ctx.db, project.id).map((m) => moduleRecord(m, role));
  });

  router.post(KANBAN_CHILD, (ctx) => {
    const { project, role } = findProject(ctx, ctx.body.kanbanId);
    if (!projectRights(role).createKanbanChild) throw refuse();
    const module: SeedModule = {
      id: `m${ctx.db.nextId++}`,
      projectId: project.id,
      name: nameOf(ctx.body.name, '请输入模块名称', '模块'),
      order: modulesOf(ctx.db, project.id).length + 1,
    };
    ctx.db.projects.modules.push(module);
    return moduleRecord(module, role);
  });

  router.put(KANBAN_CHILD, (ctx) => {
    const { module, role } = findModule(ctx, ctx.body.id);
    if (!moduleRights(role).editKanbanChild) throw refuse();
    module.name = nameOf(ctx.body.name, '请输入模块名称', '模块');
    return moduleRecord(module, role);
  });

  router.delete(KANBAN_CHILD, (ctx) => {
    const { module, project, role } = findModule(ctx, ctx.query.get('id'));
    if (!moduleRights(role).removeKanbanChild) throw refuse();
    // Checked before anything is removed, so the refused request leaves the last module with its
    // cards.
    if (modulesOf(ctx.db, project.id).length <= 1) throw bad('必须保留一个模块');
    removeCards(ctx.db, cardsOf(ctx.db, module.id));
    ctx.db.projects.modules = ctx.db.projects.modules.filter((m) => m !== module);
    return true;
  });

  // Cards.

  router.get('/task/android/v3/kanbanList/kanbanCardList', (ctx) => {
    const { module, role } = findModule(ctx, ctx.query.get('kanbanChildId'));
    return cardsOf(ctx.db, module.id).map((c) => cardRecord(c, role));
  });

  router.post(KANBAN_CARD, (ctx) => {
    const { module, role } = findModule(ctx, ctx.body.kanbanChildId);
    if (!moduleRights(role).createKanbanCard) throw refuse();
    const card: SeedCard = {
      id: `c${ctx.db.nextId++}`,
      moduleId: module.id,
      name: nameOf(ctx.body.name, '请输入卡片名称', '卡片'),
      order: 0,
    };
    const cards = cardsOf(ctx.db, module.id);
    ctx.db.projects.cards.push(card);
    // The order 0 set above is only provisional; the real one is given here. With no known
    // neighbour, -1 puts the card at the end.
    insertBetween([...cards, card], card, ctx.body.frontId, ctx.body.nextId, -1);
    return cardRecord(card, role);
  });

  router.put(KANBAN_CARD, (ctx) => {
    const { card, role } = findCard(ctx, ctx.body.id);
    if (!cardRights(role).editKanbanCardName) throw refuse();
    card.name = nameOf(ctx.body.name, '请输入卡片名称', '卡片');
    return cardRecord(card, role);
  });

  router.put(`${KANBAN_CARD}/kanbanCardMove`, (ctx) => {
    const { card, role } = findCard(ctx, ctx.body.id);
    const target = findModule(ctx, ctx.body.kanbanChildId);
    // Needs a right on both sides, as the target module may lie in another project where the
    // account has a different role.
    if (!cardRights(role).moveKanbanCard || !moduleRights(target.role).createKanbanCard) {
      throw refuse();
    }
    // An empty neighbour id counts as given too, so a request that sends '' is also asked for the
    // sorting right.
    const placing = given(ctx.body.frontId) || given(ctx.body.nextId);
    if (placing && !moduleRights(target.role).kanbanCardSort) throw refuse();
    // The tasks hang on the card's id, so they move along without being touched.
    card.moduleId = target.module.id;
    // A card moved without a place goes first, as the service puts it.
    insertBetween(cardsOf(ctx.db, target.module.id), card, ctx.body.frontId, ctx.body.nextId, 0);
    return cardRecord(card, target.role);
  });

  router.put(`${KANBAN_CARD}/kanbanCardCopy`, (ctx) => {
    const { card, role } = findCard(ctx, ctx.body.id);
    const target = findModule(ctx, ctx.body.kanbanChildId);
    if (!cardRights(role).copyKanbanCard || !moduleRights(target.role).createKanbanCard) {
      throw refuse();
    }
    const copy: SeedCard = {
      id: `c${ctx.db.nextId++}`,
      moduleId: target.module.id,
      name: card.name,
      order: 0,
    };
    const cards = cardsOf(ctx.db, target.module.id);
    ctx.db.projects.cards.push(copy);
    const sameModule = target.module.id === card.moduleId;
    // In the same module the copy goes right after its original. In another module the original is
    // not there to follow, so the empty id and the fallback 0 put the copy first.
    insertBetween([...cards, copy], copy, sameModule ? card.id : '', '', 0);
    copyCardTasks(ctx.db, card, copy);
    return cardRecord(copy, target.role);
  });

  router.delete(KANBAN_CARD, (ctx) => {
    const { card, role } = findCard(ctx, ctx.query.get('id'));
    if (!cardRights(role).removeKanbanCard) throw refuse();
    removeCards(ctx.db, [card]);
    return true;
  });
}

/** A project task for tests and benchmarks: in `cardId`, at the bottom. */
export function addProjectTask(
  db: SandboxDb,
  cardId: string,
  init: Partial<SeedTask> & { name: string },
): SeedTask {
  // cardId is spread last, so it wins over one that init may carry.
  const task = newTask(`t${db.nextId++}`, { ...init, cardId });
  // Counted before the task is stored, so in a card of four the new one gets order 5.
  db.projects.places[task.id] = { order: cardTasks(db, cardId).length + 1, number: '' };
  db.tasks.push(task);
  return task;
}
