/*
 * Answers the sandbox's task requests from the tasks held in ctx.db, and exports the day helpers
 * behind them. A handler finds the current account, validates the request, checks rights where it
 * changes something, edits the stored task in place and mostly answers with taskRecord. Days
 * travel as "yyyy-MM-dd" texts and become day numbers, through toNumber and toDay, whenever they
 * are counted or compared as spans. A repeating task is stored once: its occurrences are worked
 * out from its rule, and its finished days are kept in doneDays.
 */
import { SandboxError } from '../envelope.ts';
import { holdObjects } from '../object-holders.ts';
import { placeNewProjectTask, placeProjectTask, projectTaskFields } from '../project-tasks.ts';
import { type Json, memberRecord } from '../records.ts';
import { readRepeat, repeatDays, UnreadableRepeat } from '../repeat-days.ts';
import type { RequestContext, Router } from '../router.ts';
import { moveInOrder, scheduleExtras } from '../schedule-order.ts';
import type { SandboxDb } from '../seed.ts';
import type { SeedAccount } from '../seed-rows.ts';
import { newTask, type SeedMemberAlert, type SeedTask } from '../seed-tasks.ts';
import { currentAccount } from '../session.ts';
import {
  editControlRecord,
  goneError,
  requireCompanyMembers,
  requireRight,
  requireRightsFor,
  visibleTasks,
} from '../task-rights.ts';
import { copyTask, recordChanges, subTasksOf } from './task-detail.ts';
import { markRead } from './task-discuss.ts';
import { syncTaskLabels } from './task-labels.ts';

const TASK = '/task/api/android/v3/task';
const TODO_QUERY = '/task/api/android/v3/todo/todoQuery';

/**
 * These patterns check the shape only. Whether the day exists in the calendar is decided by
 * validDay.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DOTTED_DAY = /^\d{4}\.\d{2}\.\d{2}$/;
const TIMED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+08:00$/;
const DAY_MS = 86400_000;

/** The month marks, task detail, field updates, create, copy and delete. */
export function taskRoutes(router: Router): void {
  router.get(TODO_QUERY, (ctx) => {
    const account = currentAccount(ctx);
    const start = dayParam(ctx.query.get('startDate'), 'startDate');
    const end = dayParam(ctx.query.get('endDate'), 'endDate');
    // Finished occurrences and closed tasks are left out, so a day that holds nothing else gets no
    // mark.
    const open = occurrences(ownTasks(ctx.db, account), start, end).filter(
      ({ task, day }) => !isDoneOn(task, day) && !task.isClose,
    );
    const marks: Json[] = [];
    // Both ends are included, and day numbers need no care at the end of a month. An occurrence is
    // listed only once, so covers is what marks the other days of a multi-day task.
    for (let day = toNumber(start); day <= toNumber(end); day++) {
      marks.push({
        date: toDay(day),
        data: open.some(({ task, day: shown }) => covers(task, shown, day)),
      });
    }
    return marks;
  });

  router.get(TASK, (ctx) => {
    const account = currentAccount(ctx);
    const id = ctx.query.get('id');
    const task = visibleTasks(ctx.db, account).find((t) => t.id === id);
    if (!task) throw goneError(ctx.db, id);
    // Reading a task changes state: it is marked as read for the account before the record is
    // built.
    markRead(task, account);
    const date = ctx.query.get('date');
    return taskRecord(ctx.db, task, date ? dayOf(date, 'date') : undefined, account);
  });

  router.put(TASK, (ctx) => {
    const account = currentAccount(ctx);
    const task = findTask(ctx, ctx.body.id);
    // The day is settled before any change, so it is judged by the dates the task had when the
    // request came in.
    const day = dayFor(task, ctx.body.date);
    requireRightsFor(ctx.db, task, account, ctx.body);
    requireCompanyMembers(ctx.db, task, taskMembersOf(ctx.body));
    placeProjectTask(ctx.db, task, ctx.body, account);
    // A shallow copy: its arrays are the same objects as the task's. It stays a true picture of
    // the old state only as long as applyChanges assigns new arrays instead of editing the old
    // ones.
    const before = { ...task };
    applyChanges(task, ctx.body, day);
    // Must follow applyChanges, because it compares the done state of the changed task with that
    // of the copy.
    noteFinish(task, before, day, account.id);
    holdObjects(ctx.db, account.id, { kind: 'task', id: task.id }, task.note);
    syncTaskLabels(ctx.db, task, ctx.body);
    moveInOrder(ctx.db, task, ctx.body);
    recordChanges(ctx.db, before, task, account);
    return taskRecord(ctx.db, task, day, account);
  });

  router.post(TASK, (ctx) => {
    const account = currentAccount(ctx);
    const { body } = ctx;
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    // A sub-task names its parent and may come without a title or a day.
    const parent = body.taskId === undefined ? undefined : findTask(ctx, body.taskId);
    if (parent) requireRight(ctx.db, parent, account, 'editSubTask');
    if (!name && !parent) throw new SandboxError(400, '请填写任务名称');
    // The project form names the card and sends no day.
    const inCard = typeof body.kanbanCardId === 'string' && body.kanbanCardId !== '';
    // A missing date falls back to today for a sub-task or a card's task only. Otherwise the day
    // must come with dots; unlike in an update, dashes are refused here.
    const day =
      (parent || inCard) && body.date === undefined ? sandboxToday() : dotted(body.date, 'date');
    const task = newTask(`t${ctx.db.nextId++}`, {
      creatorId: account.id,
      name,
      dateCreated: `${day} 09:00:00`,
    });
    if (parent) {
      task.parentId = parent.id;
      // Puts the new sub-task after its siblings: orders 1 and 4 give 5, and the 0 in the list
      // gives a first sub-task 1.
      task.order = Math.max(0, ...subTasksOf(ctx.db, parent).map((sub) => sub.order)) + 1;
      // A new list, so a later edit inside one task's participants cannot show up in the other's.
      task.participantIds = [...parent.participantIds];
    }
    if (body.memberIds !== undefined) task.memberIds = idList(body.memberIds, 'memberIds');
    // An absent or empty memberIds leaves the creator as the only executor.
    if (task.memberIds.length === 0) task.memberIds = [account.id];
    requireCompanyMembers(ctx.db, task, [...task.memberIds, ...taskMembersOf(body)]);
    // The name and the executors are already set. They are blanked here because applyChanges would
    // refuse the empty name of a sub-task, and an empty memberIds would wipe out the creator just
    // put in.
    applyChanges(task, { ...body, name: undefined, memberIds: undefined }, day);
    holdObjects(ctx.db, account.id, { kind: 'task', id: task.id }, task.note);
    // Outside a card, a task that is not a sub-task and has no dates ends on the requested day.
    // Without a date, occurrences would skip it and it would appear under no day.
    if (inCard) placeNewProjectTask(ctx.db, task, body, account);
    else if (!task.realStartDate && !task.realEndDate && !parent) task.realEndDate = day;
    // The task joins the list only now, so a request refused in any step above leaves no half-made
    // task behind.
    ctx.db.tasks.push(task);
    // The answer shows the task on its own first day, which may differ from the date sent. The
    // requested day is used only for a sub-task without dates.
    return taskRecord(ctx.db, task, shownDay(task) ?? day, account);
  });

  router.post(`${TASK}/copy`, (ctx) => {
    const account = currentAccount(ctx);
    const task = findTask(ctx, ctx.body.id);
    requireRight(ctx.db, task, account, 'copyTask');
    // The copy takes the shown day with dashes only.
    const date = ctx.body.date;
    if (typeof date !== 'string' || !DAY.test(date)) {
      throw new SandboxError(400, '日期格式错误: date 须为 yyyy-MM-dd');
    }
    // copyTask is given no day: the date only chooses the day shown in the answer.
    const copy = copyTask(ctx.db, task);
    holdObjects(ctx.db, account.id, { kind: 'task', id: copy.id }, copy.note);
    return taskRecord(ctx.db, copy, date, account);
  });

  router.delete(TASK, (ctx) => {
    const account = currentAccount(ctx);
    const task = findTask(ctx, ctx.query.get('id'));
    // Called for its refusal of a bad date. The result is not needed, since the whole task goes,
    // with all occurrences of a repeating one.
    dayFor(task, ctx.query.get('date'));
    requireRight(ctx.db, task, account, 'removeTask');
    // The list is complete before the first removal, so the sub-tasks are looked up while their
    // parent is still stored. Each entry has to be in ctx.db.tasks, because splice at index -1
    // would take out the last task instead.
    for (const gone of [task, ...subTasksOf(ctx.db, task)]) {
      ctx.db.tasks.splice(ctx.db.tasks.indexOf(gone), 1);
    }
    return null;
  });
}

// Validation of the request forms.

function bad(message: string): SandboxError {
  return new SandboxError(400, message);
}

export function dayParam(value: unknown, key: string): string {
  // Shape first, then calendar: "2024-9-2" fails the pattern and "2024-02-30" fails validDay.
  if (typeof value !== 'string' || !DAY.test(value) || !validDay(value)) {
    throw bad(`日期格式错误: ${key} 须为 yyyy-MM-dd`);
  }
  return value;
}

/** A task's "date": the shown day, dotted or with dashes; given as "yyyy-MM-dd". */
function dayOf(value: unknown, key: string): string {
  if (typeof value === 'string' && DOTTED_DAY.test(value)) return dotted(value, key);
  return dayParam(value, key);
}

/** The shown day of a request; a task without any date (a bare sub-task) is sent with "". */
function dayFor(task: SeedTask, value: unknown): string {
  // An empty date is accepted only when the task has no day of its own. For a dated task it goes
  // on to dayOf and is refused with 400.
  if ((value === '' || value === undefined || value === null) && shownDay(task) === undefined) {
    return sandboxToday();
  }
  return dayOf(value, 'date');
}

function dotted(value: unknown, key: string): string {
  if (typeof value !== 'string' || !DOTTED_DAY.test(value)) {
    throw bad(`日期格式错误: ${key} 须为 yyyy.MM.dd`);
  }
  // From here on the day has dashes, the form in which days are compared and stored in doneDays.
  const day = value.replaceAll('.', '-');
  if (!validDay(day)) throw bad(`日期格式错误: ${key} 须为 yyyy.MM.dd`);
  return day;
}

function validDay(day: string): boolean {
  // Date.UTC rolls impossible days over, so only a real day survives the way there and back:
  // "2024-02-30" returns as "2024-03-01" and does not match.
  return toDay(toNumber(day)) === day;
}

function dateText(value: unknown, key: string): string {
  // An empty text is valid and clears the date. Any other accepted text is returned unchanged,
  // with its time if it has one.
  if (value === '') return '';
  if (typeof value === 'string' && (DAY.test(value) || TIMED.test(value))) {
    if (validDay(value.slice(0, 10))) return value;
  }
  throw bad(`日期格式错误: ${key} 须为 "", yyyy-MM-dd 或 yyyy-MM-ddTHH:mm:ss+08:00`);
}

function bool(value: unknown, key: string): boolean {
  // Nothing is converted: "true" and 1 are refused.
  if (typeof value !== 'boolean') throw bad(`${key} 须为 true 或 false`);
  return value;
}

function int(value: unknown, key: string, min: number, max: number): number {
  // Both limits are allowed. isInteger also turns away fractions and NaN.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw bad(`${key} 须为 ${min} 到 ${max} 的整数`);
  }
  return value;
}

function text(value: unknown, key: string): string {
  if (typeof value !== 'string') throw bad(`${key} 须为文本`);
  return value;
}

function idList(value: unknown, key: string): number[] {
  // Empty parts are dropped, while order and duplicates stay: "3, 5,,3" gives [3, 5, 3], and an
  // empty text gives an empty list.
  const ids = text(value, key)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (ids.some((id) => !/^\d+$/.test(id))) throw bad(`${key} 须为以逗号分隔的成员 id`);
  return ids.map(Number);
}

/** The executors, participants and the responsible member a request body names. */
function taskMembersOf(body: Record<string, unknown>): number[] {
  // Null counts as not named, just as in applyChanges, so only members that would really be set
  // are checked.
  const named = (key: string) =>
    body[key] === undefined || body[key] === null ? [] : idList(body[key], key);
  return [...named('memberIds'), ...named('participantsIds'), ...named('responsibilityId')];
}

/** A repeat text is kept only when it can be listed by its rule; the refusal says why not. */
function repeatRule(value: unknown): string {
  const rule = text(value, 'rrule');
  // The empty text is how a request ends the repetition, so it never reaches the rule reader.
  if (rule === '') return '';
  const read = readRule(rule);
  if (read instanceof UnreadableRepeat) throw bad(`无法识别的重复规则: ${read.message}`);
  return rule;
}

// The same few rules are listed over and over (thousands of project tasks share a handful).
const rules = new Map<string, ReturnType<typeof readRepeat> | UnreadableRepeat>();

/**
 * Returns a failure as a value instead of throwing it, so an unreadable text is also remembered
 * and read only once. Callers must test for UnreadableRepeat. The result is shared by all tasks
 * with the same text and must not be changed.
 */
function readRule(text: string): ReturnType<typeof readRepeat> | UnreadableRepeat {
  let read = rules.get(text);
  if (!read) {
    try {
      read = readRepeat(text);
    } catch (error) {
      // Any other error is not a verdict on the rule, so it is passed on and not remembered.
      if (!(error instanceof UnreadableRepeat)) throw error;
      read = error;
    }
    // Keeps the map at 1000 entries at most. Clearing it costs only a new reading of the rules
    // that come up again.
    if (rules.size >= 1000) rules.clear();
    rules.set(text, read);
  }
  return read;
}

function alertsOf(value: unknown): string[] {
  if (typeof value !== 'object' || value === null) throw bad('clock 须为对象');
  const personal = (value as { alert?: unknown }).alert;
  // No personal list means no reminders. The caller assigns the result, so a clock without alert
  // removes those the task had.
  if (personal === undefined || personal === null) return [];
  if (!Array.isArray(personal)) throw bad('clock.alert 须为列表');
  return personal.map((entry: unknown) => {
    const schedule = (entry as { schedule?: unknown } | null)?.schedule;
    // The number may be negative: "begin_-15_min" passes, while "begin_15_minutes" does not, as
    // the pattern covers the whole text.
    if (typeof schedule !== 'string' || !/^(begin|end)_-?\d+_(min|hour|day|week)$/.test(schedule)) {
      throw bad('提醒格式错误');
    }
    return schedule;
  });
}

/**
 * Lives in the module and not in the database, so it keeps counting when the data is replaced.
 */
let nextAlertId = 9100;

/** Member reminders of a request; one already kept (same day, time and members) keeps its id. */
function memberAlertsOf(value: unknown, kept: SeedMemberAlert[]): SeedMemberAlert[] {
  const list = (value as { memberAlert?: unknown }).memberAlert;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw bad('clock.memberAlert 须为列表');
  return list.map((entry: unknown) => {
    const { date, time, memberIds } = (entry ?? {}) as Record<string, unknown>;
    if (
      typeof date !== 'string' ||
      !DOTTED_DAY.test(date) ||
      typeof time !== 'string' ||
      !/^\d{2}:\d{2}$/.test(time) ||
      typeof memberIds !== 'string' ||
      !/^\d+(,\d+)*$/.test(memberIds)
    ) {
      throw bad('提醒格式错误');
    }
    // The members are compared as text, so "3,5" and "5,3" count as different reminders and the
    // second gets a new id. The counter moves only when no kept reminder matches.
    const same = kept.find((k) => k.date === date && k.time === time && k.memberIds === memberIds);
    return { id: same?.id ?? String(nextAlertId++), date, time, memberIds };
  });
}

/** Applies the fields a request carries; the shown `day` picks a repeating task's occurrence. */
function applyChanges(task: SeedTask, body: Record<string, unknown>, day: string): void {
  // Null counts as absent, so it leaves a field alone. Dates, the rule and other plain texts are
  // emptied by sending "".
  const has = (key: string) => body[key] !== undefined && body[key] !== null;
  if (has('name')) {
    const name = text(body.name, 'name').trim();
    if (!name) throw bad('请填写任务名称');
    task.name = name;
  }
  if (has('note')) task.note = text(body.note, 'note');
  if (has('realStartDate')) task.realStartDate = dateText(body.realStartDate, 'realStartDate');
  if (has('realEndDate')) task.realEndDate = dateText(body.realEndDate, 'realEndDate');
  // The rule must be set before isDone is handled, because that step asks whether the task repeats
  // and should see the rule of this request.
  if (has('rrule')) task.rrule = repeatRule(body.rrule);
  if (has('priority')) task.priority = int(body.priority, 'priority', 1, 4);
  if (has('priorityV2')) task.priorityV2 = int(body.priorityV2, 'priorityV2', 1, 4);
  if (has('progress')) task.progress = int(body.progress, 'progress', 0, 100);
  if (has('isDone')) {
    const done = bool(body.isDone, 'isDone');
    if (task.rrule) {
      // Removing the day first keeps it from being listed twice when it is finished again. filter
      // also builds a new array, so the push does not reach the copy that the update handler took
      // for comparison.
      task.doneDays = task.doneDays.filter((d) => d !== day);
      if (done) task.doneDays.push(day);
    } else {
      task.isDone = done;
    }
  }
  if (has('isClose')) task.isClose = bool(body.isClose, 'isClose');
  if (has('isLineThrough')) task.isLineThrough = bool(body.isLineThrough, 'isLineThrough');
  if (has('isThumbsUp')) {
    const up = bool(body.isThumbsUp, 'isThumbsUp');
    // The count moves only when the flag changes, so sending true twice adds one thumb and not
    // two.
    if (up !== task.isThumbsUp) task.thumbsUp += up ? 1 : -1;
    task.isThumbsUp = up;
  }
  if (has('isOpenToMember')) task.isOpenToMember = bool(body.isOpenToMember, 'isOpenToMember');
  if (has('notifyFlag')) task.notifyFlag = bool(body.notifyFlag, 'notifyFlag');
  if (has('memberIds')) task.memberIds = idList(body.memberIds, 'memberIds');
  if (has('participantsIds')) task.participantIds = idList(body.participantsIds, 'participantsIds');
  if (has('responsibilityId'))
    task.responsibilityId = text(body.responsibilityId, 'responsibilityId');
  if (has('todoLabelIds')) task.todoLabelIds = text(body.todoLabelIds, 'todoLabelIds');
  if (has('kanbanLabelIds')) task.kanbanLabelIds = text(body.kanbanLabelIds, 'kanbanLabelIds');
  if (has('cardId')) task.cardId = text(body.cardId, 'cardId');
  if (has('clock')) {
    // alertsOf comes first because it refuses a clock that is not an object, which memberAlertsOf
    // takes for granted. Both lists are replaced as a whole, so reminders left out of the request
    // are gone.
    task.alerts = alertsOf(body.clock);
    task.memberAlerts = memberAlertsOf(body.clock, task.memberAlerts);
  }
}

// Reading tasks.

function findTask(ctx: RequestContext, id: unknown): SeedTask {
  const account = currentAccount(ctx);
  const task =
    typeof id === 'string' ? visibleTasks(ctx.db, account).find((t) => t.id === id) : undefined;
  // A task the account may not see gets the same answer as one that does not exist or an id that
  // is not text.
  if (!task) throw bad('任务不存在或已被删除');
  return task;
}

/** The tasks the account created or executes. */
export function ownTasks(db: SandboxDb, account: SeedAccount): SeedTask[] {
  // Being a participant is not enough, and deleted or archived tasks are left out.
  return db.tasks.filter(
    (t) =>
      !t.deleted && !t.archived && (t.creatorId === account.id || t.memberIds.includes(account.id)),
  );
}

function sandboxToday(): string {
  // Adds eight hours and reads the result as UTC, which gives the day at +08:00 whatever the
  // machine's time zone: 17:00 UTC on 1 September is already 2 September.
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
}

/**
 * One listing of a task. A multi-day occurrence that began before the requested range has the
 * first day of that range here, not its own start.
 */
export interface Occurrence {
  task: SeedTask;
  /** The day it is listed under, "yyyy-MM-dd". */
  day: string;
}

/** The days a task is listed under between `start` and `end`, in day order. */
export function occurrences(tasks: SeedTask[], start: string, end: string): Occurrence[] {
  const from = toNumber(start);
  const to = toNumber(end);
  const found: Occurrence[] = [];
  for (const task of tasks) {
    const first = firstDay(task);
    if (first === undefined) continue;
    // The days after the first one, so 0 for a one-day task.
    const length = lastDay(task, first) - first;
    // The search starts earlier by the length, to find occurrences that began before the range and
    // still reach into it. With a length of 2 and a range from the 10th, starts from the 8th on
    // are considered.
    for (const day of task.rrule ? listedDays(task.rrule, first, from - length, to) : [first]) {
      // A multi-day task is listed once, under the first day of it that is shown.
      if (day + length < from || day > to) continue;
      // A task from the 8th to the 12th, asked for from the 10th, is listed under the 10th.
      found.push({ task, day: toDay(Math.max(day, from)) });
    }
  }
  // Texts of the form "yyyy-MM-dd" sort by date, and the stable sort leaves entries of the same
  // day in the order they were found.
  return found.sort((a, b) => a.day.localeCompare(b.day));
}

export function firstDay(task: SeedTask): number | undefined {
  // A task with only an end is placed on that day. Undefined means it has no date at all, and
  // callers have to handle that.
  const text = task.realStartDate || task.realEndDate;
  return text ? toNumber(text.slice(0, 10)) : undefined;
}

export function lastDay(task: SeedTask, first: number): number {
  const text = task.realEndDate || task.realStartDate;
  // An end before the start counts as the first day, so the length never becomes negative. The
  // task needs at least one date, which holds when `first` came from firstDay.
  return Math.max(first, toNumber(text.slice(0, 10)));
}

/** Whether the occurrence listed on `shown` spans `day`. */
function covers(task: SeedTask, shown: string, day: number): boolean {
  const first = firstDay(task) ?? 0;
  // A one-off task is measured from its real first day, because the day it is listed under may
  // have been moved up to the start of the range. For a task from the 3rd to the 5th listed under
  // the 4th, the span is still the 3rd to the 5th.
  const start = task.rrule ? toNumber(shown) : first;
  return day >= start && day <= start + (lastDay(task, first) - first);
}

/** The occurrence a finish is kept under: its day for a repeating task, "" otherwise. */
function finishDay(task: SeedTask, day: string): string {
  // The empty key does not depend on the dates, so the finish of a one-off task is still found
  // after the task is moved.
  return task.rrule ? day : '';
}

/** A change of the task's done state on `day` is kept as who finished it and when, or undone. */
function noteFinish(task: SeedTask, before: SeedTask, day: string, by: number): void {
  const done = isDoneOn(task, day);
  // An unchanged state keeps the existing entry, so finishing a finished task again does not
  // replace who did it or when.
  if (done === isDoneOn(before, day)) return;
  const key = finishDay(task, day);
  const others = task.finishes.filter((finish) => finish.day !== key);
  task.finishes = done ? [...others, { day: key, by, at: Date.now() }] : others;
}

export function isDoneOn(task: SeedTask, day: string): boolean {
  // For a repeating task isDone is ignored and the day must match an entry in doneDays exactly,
  // dashes included.
  return task.rrule ? task.doneDays.includes(day) : task.isDone;
}

/** The day a task is shown on when it is not asked for a particular day. */
function shownDay(task: SeedTask): string | undefined {
  const first = firstDay(task);
  return first === undefined ? undefined : toDay(first);
}

/**
 * The start days of a repeating task's occurrences from `from` to `to`, by its rule from its
 * DTSTART. A rule the service cannot read (stored before it checked) lists the task on its own
 * day only, never on days guessed from the rule.
 */
function listedDays(rrule: string, first: number, from: number, to: number): number[] {
  const rule = readRule(rrule);
  // The single day still has to lie within the asked range, otherwise the list is empty.
  if (rule instanceof UnreadableRepeat) return first >= from && first <= to ? [first] : [];
  return repeatDays(rule, from, to);
}

/** Days since 1970-01-01 of "yyyy-MM-dd" or "yyyyMMdd". */
export function toNumber(day: string): number {
  // Counting in UTC makes every day equally long, so the result is a whole number: "1970-01-02"
  // gives 1.
  const digits = day.replaceAll('-', '');
  return (
    Date.UTC(
      Number(digits.slice(0, 4)),
      Number(digits.slice(4, 6)) - 1,
      Number(digits.slice(6, 8)),
    ) / DAY_MS
  );
}

export function toDay(day: number): string {
  // The reverse of toNumber for whole day numbers. validDay relies on the two matching.
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** Moves a start or end text of a repeating task to the occurrence `offset` days later. */
function shifted(text: string, offset: number): string {
  if (!text || offset === 0) return text;
  // Only the date part moves and the time is put back as it was: "2024-09-02T09:00:00+08:00" with
  // an offset of 7 becomes "2024-09-09T09:00:00+08:00".
  return toDay(toNumber(text.slice(0, 10)) + offset) + text.slice(10);
}

/**
 * The task record as the service sends it, for the occurrence shown on `day`; with the rights
 * and sub-tasks of the `account` that asks.
 */
export function taskRecord(
  db: SandboxDb,
  task: SeedTask,
  day?: string,
  account?: SeedAccount,
): Json {
  const shown = day ?? shownDay(task);
  const first = firstDay(task);
  // Start and end move by the same number of days, so an occurrence keeps its length: a task first
  // due on the 2nd and shown on the 11th moves by 9. A one-off task keeps its dates whichever day
  // is shown.
  const offset = task.rrule && shown && first !== undefined ? toNumber(shown) - first : 0;
  // Keeps the order of the ids and skips those without an account.
  const members = (ids: number[]) =>
    ids
      .map((id) => db.accounts.find((account) => account.id === id))
      .filter((account): account is SeedAccount => account !== undefined)
      .map((account) => memberRecord(account));
  const done = shown ? isDoneOn(task, shown) : task.isDone;
  const end = task.realEndDate || task.realStartDate;
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  // Whole days past the end: an open task that ended on the 2nd has a delay of 3 on the 5th.
  // Finished, repeating, dateless and not yet due tasks have 0.
  const delay =
    !done && end && !task.rrule ? Math.max(0, toNumber(today) - toNumber(end.slice(0, 10))) : 0;
  // Order matters inside this object: the fields spread in from scheduleExtras and
  // projectTaskFields replace any of the same name written above them.
  const record: Json = {
    id: task.id,
    name: task.name,
    note: task.note,
    dateShow: shown ? shown.replaceAll('-', '.') : '',
    dateCreated: task.dateCreated,
    realStartDate: shifted(task.realStartDate, offset),
    realEndDate: shifted(task.realEndDate, offset),
    rrule: task.rrule,
    priority: task.priority,
    priorityV2: task.priorityV2,
    progress: task.progress,
    delay,
    isDone: done,
    isClose: task.isClose,
    isLineThrough: task.isLineThrough || done,
    isThumbsUp: task.isThumbsUp,
    thumbsUp: task.thumbsUp,
    isOpenToMember: task.isOpenToMember,
    notifyFlag: task.notifyFlag,
    responsibilityId: task.responsibilityId,
    members: members(task.memberIds),
    participants: members(task.participantIds),
    alert: {
      personal: task.alerts.map((schedule) => ({ schedule })),
      member: task.memberAlerts.map((alert) => ({
        ...alert,
        members: members(alert.memberIds.split(',').map(Number)),
      })),
    },
    labelList: task.labels.map((label) => ({ ...label, type: 'todo' })),
    ...scheduleExtras(db, task),
    from: task.parentId ? { type: 'subtask', attach: task.parentId } : { type: 'todo' },
    hasFile: false,
    hasComment: false,
    hasNote: task.note !== '',
    ...projectTaskFields(db, task),
  };
  // Without an account the record carries neither rights nor sub-tasks.
  if (account) {
    record.editControl = editControlRecord(db, task, account);
    const children = subTasksOf(db, task);
    // A top-level task gets a subTasks list even when it is empty, while a sub-task gets one only
    // if it has children. Each child is shown on its own day, not on the parent's, and the
    // recursion ends where there are no more children.
    if (children.length > 0 || !task.parentId) {
      record.subTasks = children.map((child) => taskRecord(db, child, undefined, account));
    }
  }
  // The raw fields are spread last, so they win over everything computed above, including
  // editControl and subTasks.
  return task.raw ? { ...record, ...task.raw } : record;
}
