import type { Router } from '../router.ts';
import type { SandboxDb } from '../seed.ts';
import { currentAccount } from '../session.ts';

// The pomodoro reports and statistics, and today's finished-task count of the check-in.
// Reports are kept per account beside the database, so a reset starts afresh.

interface TomatoReport {
  todoId: string;
  at: number;
}

const reports = new WeakMap<SandboxDb, Map<number, TomatoReport[]>>();

function reportsOf(db: SandboxDb, accountId: number): TomatoReport[] {
  let byAccount = reports.get(db);
  if (!byAccount) {
    byAccount = new Map();
    reports.set(db, byAccount);
  }
  let list = byAccount.get(accountId);
  if (!list) {
    list = [];
    byAccount.set(accountId, list);
  }
  return list;
}

const shanghaiDay = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);

export function tomatoRoutes(router: Router): void {
  router.post('/task/v1/tomato/add', (ctx) => {
    const account = currentAccount(ctx);
    reportsOf(ctx.db, account.id).push({ todoId: ctx.query.get('todoId') ?? '', at: Date.now() });
    return {};
  });

  router.get('/task/v1/tomato/allStatistics', (ctx) => {
    const account = currentAccount(ctx);
    const list = reportsOf(ctx.db, account.id);
    const today = shanghaiDay(Date.now());
    const todays = list.filter((r) => shanghaiDay(r.at) === today);
    const perTask = new Map<string, number>();
    for (const report of todays) perTask.set(report.todoId, (perTask.get(report.todoId) ?? 0) + 1);
    // Each pomodoro counts as its default 5 minutes.
    const hours = (count: number) => String((count * 5) / 60);
    return {
      tmtTodayCount: String(todays.length),
      tmtCount: String(list.length),
      dayCount: String(list.length),
      tmtTodayMinute: hours(todays.length),
      tmtHour: hours(list.length),
      dayHour: hours(list.length),
      bestTime: '',
      tmtTaskList: [...perTask].map(([id, count]) => ({
        name: ctx.db.tasks.find((task) => String(task.id) === id)?.name ?? '未关联任务',
        count,
      })),
      month: todays.length > 0 ? [{ date: today, count: todays.length }] : [],
      hour: [],
      label: [],
      recentList: [],
    };
  });

  router.get('/task/api/android/v3/todo/todoQuery/todayFinishCount', (ctx) => {
    currentAccount(ctx);
    return { finishCount: '0' };
  });
}
