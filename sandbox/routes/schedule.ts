/*
 * Answers three reads of the signed-in account's schedule, each over a span of days named in the
 * request. Tasks are first expanded into occurrences, one task on one day, and filtering, sorting
 * and grouping work on those pairs before taskRecord shapes what the client gets. Conditions sent
 * by the client are turned into predicates before the list is walked, so one pass applies them
 * together. The condition codes and values offered by one route are the ones filterOf interprets
 * for another, so the two have to change together.
 */
import { SandboxError } from '../envelope.ts';
import { type Json, memberRecord } from '../records.ts';
import type { Router } from '../router.ts';
import { orderIndex } from '../schedule-order.ts';
import type { SandboxDb } from '../seed.ts';
import type { SeedAccount } from '../seed-rows.ts';
import type { SeedTask } from '../seed-tasks.ts';
import { currentAccount } from '../session.ts';
import { visibleTasks } from '../task-rights.ts';
import {
  dayParam,
  isDoneOn,
  type Occurrence,
  occurrences,
  ownTasks,
  taskRecord,
  toNumber,
} from './tasks.ts';

const TODO_QUERY = '/task/api/android/v3/todo/todoQuery';

/** The comparisons every condition offers; "1" is the one the client puts in force. */
const OPERATORS: Json[] = [
  { name: '等于', value: '1', ignoreMeta: false, selected: false },
  { name: '不等于', value: '2', ignoreMeta: false, selected: false },
];

/** The schedule's task list (filters and sort), its filter conditions and a colleague's week. */
export function scheduleRoutes(router: Router): void {
  router.put(`${TODO_QUERY}/filterList`, (ctx) => {
    const account = currentAccount(ctx);
    const start = dayParam(ctx.body.startDate, 'startDate');
    const end = dayParam(ctx.body.endDate, 'endDate');
    // Filters and sort are parsed before the list is built, so a malformed filter list or an
    // unknown sort name is refused even when no task falls in the span.
    const filters = conditionsOf(ctx.body.filter);
    const sort = sortOf(ctx.body.sort);
    // Taken once per request, so the date filters measure from one day even if midnight passes
    // while the list is walked.
    const today = todayText();
    // Conditions combine with "and": an occurrence must pass every filter. Within one condition
    // the chosen values combine with "or", because filterOf tests membership.
    const listed = occurrences(ownTasks(ctx.db, account), start, end).filter((occurrence) =>
      filters.every((filter) => filter(occurrence, ctx.db, today)),
    );
    const records = sorted(ctx.db, listed, sort).map(({ task, day }) =>
      taskRecord(ctx.db, task, day, account),
    );
    // Records no task here can produce (no dates), as the service sends them now and then.
    const raw = filters.length === 0 ? rawRecords(ctx.db, account, start, end) : [];
    // Raw records have no task for a predicate to test, so they join only when no filter is in
    // force, and they follow the sorted records whatever their day. A condition sent with nothing
    // chosen does not hold them back, since conditionsOf drops it.
    return [...records, ...raw];
  });

  router.get(`${TODO_QUERY}/filterCondition`, (ctx) => {
    const account = currentAccount(ctx);
    const start = dayParam(ctx.query.get('startDate'), 'startDate');
    const end = dayParam(ctx.query.get('endDate'), 'endDate');
    const shown = occurrences(ownTasks(ctx.db, account), start, end);
    // Keyed by label id, so a label carried by several tasks, or by one task on several days, is
    // offered once.
    const labels = new Map(shown.flatMap(({ task }) => task.labels.map((l) => [l.id, l] as const)));
    // The account itself goes in first, so it can be chosen even when the span holds no task.
    const memberIds = new Set([account.id, ...shown.flatMap(({ task }) => task.memberIds)]);
    const members = ctx.db.accounts.filter(
      (member) => memberIds.has(member.id) && member.companyId === account.companyId,
    );
    const choice = (name: string, value: string): Json => ({ name, value, selected: false });
    return {
      filter: [
        condition('13', [choice('全部', ''), choice('未完成', '0'), choice('已完成', '1')]),
        condition('14', [choice('全部', ''), choice('已延期', '1'), choice('未延期', '0')]),
        condition('6', []),
        condition(
          '9',
          [...labels.values()].map((label) => choice(label.name, String(label.id))),
        ),
        condition(
          '5',
          members.map((member) => choice(member.profile.realName, String(member.id))),
        ),
        condition('10', [
          choice('重要且紧急', '1'),
          choice('重要不紧急', '2'),
          choice('紧急不重要', '3'),
          choice('不重要不紧急', '4'),
        ]),
      ],
    };
  });

  router.get(`${TODO_QUERY}/colleagueList`, (ctx) => {
    const account = currentAccount(ctx);
    const start = dayParam(ctx.query.get('startDate'), 'startDate');
    const end = dayParam(ctx.query.get('endDate'), 'endDate');
    const userId = ctx.query.get('userId') ?? '';
    // Digits only, because Number alone would also accept forms such as "1e3" and read them as an
    // id.
    if (!/^\d+$/.test(userId)) throw new SandboxError(400, 'userId 须为成员 id');
    const colleague = ctx.db.accounts.find((member) => member.id === Number(userId));
    // The null test is needed: two accounts without a company would otherwise compare equal and
    // pass as colleagues. An unknown id and a member of another company get the same answer.
    if (!colleague || account.companyId === null || colleague.companyId !== account.companyId) {
      throw new SandboxError(400, '该成员不在当前公司');
    }
    // What the colleague executes, of what the asking member may see.
    const listed = occurrences(
      visibleTasks(ctx.db, account).filter((task) => task.memberIds.includes(colleague.id)),
      start,
      end,
    );
    // Filled in sorted order, so the records within a day keep their customSort order. A day
    // without a task gets no entry at all.
    const groups = new Map<string, Json[]>();
    for (const { task, day } of sorted(ctx.db, listed, 'customSort')) {
      const list = groups.get(day) ?? [];
      list.push(taskRecord(ctx.db, task, day, account));
      groups.set(day, list);
    }
    return [...groups.keys()].sort().map((date) => ({ date, data: groups.get(date) }));
  });
}

/**
 * The conditions share the one OPERATORS array, so changing it through one of them would change it
 * for the others.
 */
function condition(key: string, selector: Json[]): Json {
  return { key, default: false, contentValue: '', operator: OPERATORS, selector };
}

function labelIdsOf(task: SeedTask): number[] {
  return task.labels.map((label) => label.id);
}

function todayText(): string {
  // Shifting the clock by eight hours before cutting the UTC text gives the calendar day at UTC+8,
  // whatever zone the host runs in. At 17:30 UTC the shifted time is 01:30, so the next day is
  // returned.
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
}

// Filters.

type Filter = (occurrence: Occurrence, db: SandboxDb, today: string) => boolean;

/**
 * Returns the error instead of throwing it, so callers write `throw bad(...)` and the type checker
 * sees that the flow ends there.
 */
function bad(message: string): SandboxError {
  return new SandboxError(400, message);
}

/** The conditions in force; a condition with nothing chosen filters nothing. */
function conditionsOf(value: unknown): Filter[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw bad('filter 须为列表');
  const filters: Filter[] = [];
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) throw bad('filter 的条目须为对象');
    const { key, contentValue, selector } = entry as Record<string, unknown>;
    if (selector !== undefined && selector !== null && !Array.isArray(selector)) {
      throw bad('selector 须为列表');
    }
    const chosen = ((selector as unknown[] | null | undefined) ?? [])
      .filter((choice) => (choice as { selected?: unknown } | null)?.selected === true)
      .map((choice) => String((choice as { value?: unknown }).value ?? ''));
    // An unknown key yields no filter and is ignored, not refused.
    const filter = filterOf(String(key ?? ''), chosen, String(contentValue ?? ''));
    if (filter) filters.push(filter);
  }
  return filters;
}

function filterOf(key: string, chosen: string[], content: string): Filter | undefined {
  // Blank values are dropped, and a condition left without any value filters nothing.
  const values = chosen.filter((value) => value !== '');
  switch (key) {
    case '13':
      if (values.length === 0) return undefined;
      // Done is judged for the day, not for the task as a whole, so one task can pass on one day
      // and fail on another. Ticking both "0" and "1" lets everything through.
      return ({ task, day }) => values.includes(isDoneOn(task, day) ? '1' : '0');
    case '14':
      if (values.length === 0) return undefined;
      return ({ task, day }, db) => {
        // Read from the record taskRecord builds, so delay is worked out in one place. A missing
        // delay counts as 0, which is not delayed.
        const delay = Number(taskRecord(db, task, day).delay ?? 0);
        return values.includes(delay > 0 ? '1' : '0');
      };
    case '6':
      // This condition offers no choices; its value arrives in contentValue.
      return dateFilter(content);
    case '9': {
      if (values.length === 0) return undefined;
      const ids = values.map(Number);
      return ({ task }) => labelIdsOf(task).some((id) => ids.includes(id));
    }
    case '5': {
      if (values.length === 0) return undefined;
      const ids = values.map(Number);
      return ({ task }) => task.memberIds.some((id) => ids.includes(id));
    }
    case '10':
      if (values.length === 0) return undefined;
      return ({ task }) => values.includes(String(task.priority));
    default:
      return undefined;
  }
}

/** "day", "week", "month", "7day", "30day": the listed day must lie in that span of today. */
function dateFilter(content: string): Filter | undefined {
  if (content === '') return undefined;
  return ({ day }, _db, today) => {
    const n = toNumber(day);
    const t = toNumber(today);
    // getUTCDay counts from Sunday, and the shift makes Monday 0 and Sunday 6. On a Wednesday
    // weekday is 2, so the week runs from t - 2 to t + 4.
    const weekday = (new Date(t * 86400_000).getUTCDay() + 6) % 7;
    switch (content) {
      case 'day':
        return n === t;
      case 'week':
        return n >= t - weekday && n <= t - weekday + 6;
      case 'month':
        return day.slice(0, 7) === today.slice(0, 7);
      case '7day':
        // Seven days ending today: with t = 100, days 94 to 100 pass. The 30-day case works alike,
        // from 71 to 100.
        return n > t - 7 && n <= t;
      case '30day':
        return n > t - 30 && n <= t;
      default:
        throw bad('日期筛选须为 day、week、month、7day 或 30day');
    }
  };
}

// Sorting.

const SORTS = [
  'customSort',
  'createEarly',
  'createLatest',
  'startEarly',
  'startLatest',
  'endEarly',
];

function sortOf(value: unknown): string {
  if (value === undefined || value === null || value === '') return 'customSort';
  if (typeof value !== 'string' || !SORTS.includes(value)) throw bad('未知的排序方式');
  return value;
}

function sorted(db: SandboxDb, listed: Occurrence[], sort: string): Occurrence[] {
  const start = (task: SeedTask) => task.realStartDate || task.realEndDate;
  const end = (task: SeedTask) => task.realEndDate || task.realStartDate;
  // Each name in SORTS needs a comparison here; one without it would be accepted by sortOf and
  // then sorted as customSort.
  const key: Record<string, (a: SeedTask, b: SeedTask) => number> = {
    // Lower priority numbers come first, and orderIndex only decides between tasks of equal
    // priority.
    customSort: (a, b) => a.priority - b.priority || orderIndex(db, a) - orderIndex(db, b),
    createEarly: (a, b) => a.dateCreated.localeCompare(b.dateCreated),
    createLatest: (a, b) => b.dateCreated.localeCompare(a.dateCreated),
    startEarly: (a, b) => start(a).localeCompare(start(b)),
    startLatest: (a, b) => start(b).localeCompare(start(a)),
    endEarly: (a, b) => end(a).localeCompare(end(b)),
  };
  const compare = key[sort] ?? key.customSort!;
  // The day comes first under each sort, even the "latest" ones, so the chosen order only ranks
  // tasks within a day. The copy leaves the caller's list untouched.
  return [...listed].sort((a, b) => a.day.localeCompare(b.day) || compare(a.task, b.task));
}

function rawRecords(db: SandboxDb, account: SeedAccount, start: string, end: string): Json[] {
  const from = toNumber(start);
  const to = toNumber(end);
  // Both ends of the span are included. ownerId and listedOn only serve to pick the records and
  // are stripped before they go out, while members is set to the account asking.
  return db.schedule.raw
    .filter((record) => record.ownerId === account.id)
    .filter((record) => {
      const day = toNumber(String(record.listedOn ?? ''));
      return day >= from && day <= to;
    })
    .map(({ ownerId: _owner, listedOn: _listed, ...record }) => ({
      ...record,
      members: [memberRecord(account)],
    }));
}
