import type { Json } from '../records.ts';
import type { Router } from '../router.ts';
import type { SandboxDb } from '../seed.ts';
import type { SeedAccount } from '../seed-rows.ts';
import type { SeedTask } from '../seed-tasks.ts';
import { DEFAULT_TOMATO_MINUTES, type SeedTomatoReport } from '../seed-tomato.ts';
import { currentAccount } from '../session.ts';
import { visibleTasks } from '../task-rights.ts';
import { isDoneOn } from './tasks.ts';

// The pomodoro reports and the statistics computed from them, and today's finished-task count
// of the check-in.

const shanghaiDay = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);
const shanghaiHour = (ms: number) => new Date(ms + 8 * 3600_000).getUTCHours();

/** Hours as the record carries them: a decimal text. */
function hoursText(minutes: number): string {
  return String(Math.round((minutes / 60) * 100) / 100);
}

/** A count as a text, to one decimal place at most. */
function averageText(value: number): string {
  return String(Math.round(value * 10) / 10);
}

function countBy<T>(items: T[], key: (item: T) => string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1);
  return counts;
}

const minutesOf = (reports: SeedTomatoReport[]) => reports.reduce((sum, r) => sum + r.minutes, 0);

/** The share of each label among the labels of the tasks the pomodoros were spent on. */
function labelShares(reports: SeedTomatoReport[], taskOf: (id: string) => SeedTask | undefined) {
  const labels = reports.flatMap((r) => taskOf(r.todoId)?.labels ?? []);
  const counts = countBy(labels, (label) => String(label.id));
  return [...counts].map(([id, count]) => {
    const label = labels.find((l) => String(l.id) === id);
    return {
      name: label?.name ?? '',
      color: String(label?.color ?? 0),
      percent: Math.round((count * 100) / labels.length),
    };
  });
}

function statistics(db: SandboxDb, account: SeedAccount, nowMs: number): Json {
  const reports = db.tomato.filter((r) => r.accountId === account.id && r.at <= nowMs);
  const today = shanghaiDay(nowMs);
  const month = today.slice(0, 7);
  const todays = reports.filter((r) => shanghaiDay(r.at) === today);
  const days = new Set(reports.map((r) => shanghaiDay(r.at))).size;
  // A task it may no longer open lends its pomodoros neither its name nor its labels.
  const visible = visibleTasks(db, account);
  const taskOf = (id: string) => visible.find((task) => task.id === id);
  const perDay = countBy(reports, (r) => shanghaiDay(r.at));
  const perHour = countBy(reports, (r) => String(shanghaiHour(r.at)));
  const hours = [...perHour]
    .map(([pos, count]) => ({ pos, count }))
    .sort((a, b) => Number(a.pos) - Number(b.pos));
  const best = hours.reduce<{ pos: string; count: number } | undefined>(
    (top, hour) => (top === undefined || hour.count > top.count ? hour : top),
    undefined,
  );
  const recent = Array.from({ length: 7 }, (_, i) => shanghaiDay(nowMs - (6 - i) * 86_400_000));
  return {
    tmtTodayCount: String(todays.length),
    tmtCount: String(reports.length),
    dayCount: averageText(days === 0 ? 0 : reports.length / days),
    tmtTodayMinute: hoursText(minutesOf(todays)),
    tmtHour: hoursText(minutesOf(reports)),
    dayHour: hoursText(days === 0 ? 0 : minutesOf(reports) / days),
    bestTime: best ? `${best.pos}:00-${Number(best.pos) + 1}:00` : '',
    // Pomodoros on no task, or on one it cannot see, count together.
    tmtTaskList: [...countBy(todays, (r) => (taskOf(r.todoId) ? r.todoId : ''))].map(
      ([id, count]) => ({
        name: taskOf(id)?.name ?? '未关联任务',
        count,
      }),
    ),
    month: [...perDay]
      .filter(([day]) => day.startsWith(month))
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([date, count]) => ({ date, count })),
    hour: hours,
    label: labelShares(reports, taskOf),
    recentList: recent.map((date) => ({ date, count: perDay.get(date) ?? 0 })),
  };
}

/** The tasks `account` finished on the day of `nowMs` that are still done and still its to see. */
function finishedToday(db: SandboxDb, account: SeedAccount, nowMs: number): number {
  const today = shanghaiDay(nowMs);
  return visibleTasks(db, account).filter((task) =>
    task.finishes.some(
      (finish) =>
        finish.by === account.id && shanghaiDay(finish.at) === today && isDoneOn(task, finish.day),
    ),
  ).length;
}

export function tomatoRoutes(router: Router): void {
  router.post('/task/v1/tomato/add', (ctx) => {
    const account = currentAccount(ctx);
    ctx.db.tomato.push({
      accountId: account.id,
      todoId: ctx.query.get('todoId') ?? '',
      at: Date.now(),
      minutes: DEFAULT_TOMATO_MINUTES,
    });
    return {};
  });

  router.get('/task/v1/tomato/allStatistics', (ctx) =>
    statistics(ctx.db, currentAccount(ctx), Date.now()),
  );

  router.get('/task/api/android/v3/todo/todoQuery/todayFinishCount', (ctx) => ({
    finishCount: String(finishedToday(ctx.db, currentAccount(ctx), Date.now())),
  }));
}
