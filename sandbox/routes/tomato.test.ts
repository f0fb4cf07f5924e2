/*
 * Checks the pomodoro statistics and the check-in's finished count by calling the client's own API
 * classes against the sandbox. The first suite reads everything through `statistics()`, compares
 * the figures with each other, then adds pomodoros and reads again. The second finishes tasks
 * through `TaskRepository` and reads the resulting count through `UserApi`. Within a test the
 * order matters, because each expected count builds on the calls before it.
 */
import { describe, expect, it } from 'vitest';
import type { TomatoStatisticsDto } from '../../src/apis/dto/tomato-statistics-dto.ts';
import { TomatoApi } from '../../src/apis/tomato-api.ts';
import { UserApi } from '../../src/apis/user-api.ts';
import { TaskRepository } from '../../src/common/models/task-repository.ts';
import { setupSandboxClient } from '../client-test-kit.ts';
import { MEMBER_ACCOUNT } from '../seed.ts';
import { shanghaiToday } from '../seed-tasks.ts';

// The pomodoro statistics as the app loads them, computed from the finished pomodoros: the
// demo account's history and what the app reports while the sandbox runs.

const client = setupSandboxClient();

/**
 * Throws on a missing answer, so the tests fail here with a clear message and can read the fields
 * without null checks.
 */
async function statistics(): Promise<TomatoStatisticsDto> {
  const answer = await TomatoApi.getStatistics();
  if (!answer) throw new Error('no statistics');
  return answer;
}

/**
 * An absent list or count adds 0, so a missing breakdown shows up as a wrong total rather than a
 * crash.
 */
const sum = (list: { count?: number }[] | undefined) =>
  (list ?? []).reduce((total, item) => total + (item.count ?? 0), 0);

describe('pomodoro statistics against the sandbox', () => {
  it("the demo owner's history: every figure follows from its pomodoros", async () => {
    const s = await statistics();
    const total = Number(s.tmtCount);
    expect(total).toBeGreaterThan(40);
    expect(s.tmtTodayCount).toBe('3');
    expect(sum(s.tmtTaskList)).toBe(3);
    // 25 minutes each, in hours.
    expect(Number(s.tmtHour)).toBeCloseTo((total * 25) / 60, 1);
    // This figure is in hours too: today's 3 pomodoros give 3 × 25 / 60 = 1.25.
    expect(Number(s.tmtTodayMinute)).toBeCloseTo(1.25, 2);
    // Averaged over the days it worked: more than one a day, fewer than all of them.
    expect(Number(s.dayCount)).toBeGreaterThan(1);
    expect(Number(s.dayCount)).toBeLessThan(total);
    // Each pomodoro falls in exactly one hour, so the hours add up to the total. The recent list
    // covers only seven days and may hold fewer, and the month holds at least today's 3.
    expect(sum(s.hour)).toBe(total);
    expect(sum(s.recentList)).toBeLessThanOrEqual(total);
    expect(sum(s.month)).toBeGreaterThanOrEqual(3);
    // The server lists hours in ascending order and keeps the first maximum. This sort is stable,
    // so a tie also resolves to the earliest hour here.
    const best = [...(s.hour ?? [])].sort((a, b) => (b.count ?? 0) - (a.count ?? 0))[0];
    expect(s.bestTime).toBe(`${best?.pos}:00-${Number(best?.pos) + 1}:00`);
    const labels = s.label ?? [];
    expect(labels.map((l) => l.name).sort()).toEqual(['产品', '客户', '重要']);
    // Each share is rounded on its own, so the sum can miss 100: three equal labels give 33 + 33 +
    // 33 = 99.
    expect(labels.reduce((total, l) => total + (l.percent ?? 0), 0)).toBeGreaterThanOrEqual(99);
    expect(labels.find((l) => l.name === '重要')?.color).toBe('1');
  });

  it('a pomodoro the app reports counts at once, on its task', async () => {
    const before = await statistics();
    await TomatoApi.addTomato('s9');
    const after = await statistics();
    expect(Number(after.tmtCount)).toBe(Number(before.tmtCount) + 1);
    expect(after.tmtTodayCount).toBe('4');
    // The task list covers today only, so 1 means this task had no earlier pomodoro today.
    expect(after.tmtTaskList?.find((t) => t.name === '提交报销材料')?.count).toBe(1);
    expect(client.toast).not.toHaveBeenCalled();
  });

  it("a member without pomodoros has zeros; one on a task it cannot see keeps the task's name to itself", async () => {
    await client.signIn(MEMBER_ACCOUNT);
    const empty = await statistics();
    // With no days worked the averages are set to 0 instead of dividing by zero, and with no hours
    // there is no best time to name.
    expect([empty.tmtCount, empty.dayCount, empty.tmtHour, empty.bestTime]).toEqual([
      '0',
      '0',
      '0',
      '',
    ]);
    expect([empty.month, empty.hour, empty.label, empty.tmtTaskList]).toEqual([[], [], [], []]);
    // A project task kept to its executor, and an id of nothing.
    await TomatoApi.addTomato('501-m1-c1-t5');
    // The add route stores whatever id it is given; the id is matched to a visible task only when
    // the statistics are read.
    await TomatoApi.addTomato('nothing-of-that-id');
    await TomatoApi.addTomato('s2');
    const named = await statistics();
    // Both unresolved ids share one empty key, so they merge into a single entry of 2. It comes
    // first because entries keep the order in which their keys were first met.
    expect(named.tmtTaskList).toEqual([
      { name: '未关联任务', count: 2 },
      { name: '整理需求池', count: 1 },
    ]);
    // Only the visible task lends its label, so that label is 1 of 1, or 100 percent.
    expect(named.label).toEqual([{ name: '产品', color: '5', percent: 100 }]);
  });
});

describe("the check-in's count of tasks finished today", () => {
  const finished = async () => (await UserApi.getTodayStatus())?.finishCount;
  const repo = () => new TaskRepository({ vibrate: () => {}, vibrationOn: () => false });
  // The task detail takes its day with dots, so 2024-09-02 is passed as 2024.09.02.
  const shown = (id: string) =>
    repo().getTaskDetail(id, undefined, undefined, { date: shanghaiToday().replaceAll('-', '.') });

  it('counts what the member finished today and still has done, each occurrence of a repeat alone', async () => {
    // 代码评审, finished this morning.
    expect(await finished()).toBe('1');
    const report = await repo().done(await shown('s9'));
    expect(report?.isDone).toBe(true);
    expect(await finished()).toBe('2');
    // Today's 产品周会, an occurrence of a weekly meeting.
    await repo().done(await shown('s6'));
    expect(await finished()).toBe('3');
    // Undone, it no longer counts.
    await repo().done(await shown('s9'));
    // `done` toggles: the second call on the same task takes the finish back, and the count drops
    // from 3 to 2.
    expect(await finished()).toBe('2');
    expect(client.toast).not.toHaveBeenCalled();
  });

  it('a member counts only what it finished itself, not what a colleague finished where it sees', async () => {
    // 首页改版方案 has 王芳 among its participants.
    await repo().done(
      await repo().getTaskDetail('t2', undefined, undefined, { date: '2024.09.02' }),
    );
    // The day of the finish decides, not the day of the task: the task is opened for a date in
    // 2024, yet it is finished now and raises the count from 1 to 2.
    expect(await finished()).toBe('2');
    await client.signIn(MEMBER_ACCOUNT);
    expect(
      (await repo().getTaskDetail('t2', undefined, undefined, { date: '2024.09.02' })).isDone,
    ).toBe(true);
    // The member sees the task as done, but the finish carries the other account's id, so it adds
    // nothing here.
    expect(await finished()).toBe('0');
  });
});
