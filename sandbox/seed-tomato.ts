/**
 * The pomodoros the demo account has finished: three weeks of them, most days a few, at the
 * hours it works best, on its own tasks (and now and then on none), today's included. The
 * statistics are computed from these and from what the app reports while the sandbox runs.
 */

/** One finished pomodoro. */
export interface SeedTomatoReport {
  accountId: number;
  /** The task it was spent on; "" for none. */
  todoId: string;
  /** When it finished, in milliseconds since the epoch. */
  at: number;
  minutes: number;
}

/** What the app reports gives no length: it counts as the app's default pomodoro. */
export const DEFAULT_TOMATO_MINUTES = 5;

const DEMO = 101;
/** The demo account's pomodoros were set to 25 minutes. */
const DEMO_MINUTES = 25;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Shanghai is UTC+8 all year. */
const ZONE = 8 * HOUR;

/** The tasks worked on, in turn: labelled ones of the schedule, the two of September, none. */
const TASKS = ['s1', 's2', 't1', 's3', 's5', '', 't2', 's1', 's2'];
/** Pomodoros on each past day, the day before today first; 0 is a day off. */
const PER_DAY = [4, 3, 0, 5, 2, 6, 3, 0, 0, 4, 2, 5, 3, 1, 0, 4, 3, 2, 0, 3, 5];
/** The hours they end at, in turn. */
const HOURS = [9, 10, 10, 11, 14, 15, 15, 16, 20];

export function seedTomatoReports(nowMs: number = Date.now()): SeedTomatoReport[] {
  const startOfToday = Math.floor((nowMs + ZONE) / DAY) * DAY - ZONE;
  const reports: SeedTomatoReport[] = [];
  let turn = 0;
  const add = (at: number) => {
    reports.push({
      accountId: DEMO,
      todoId: TASKS[turn % TASKS.length] ?? '',
      at,
      minutes: DEMO_MINUTES,
    });
    turn += 1;
  };
  PER_DAY.forEach((count, index) => {
    const day = startOfToday - (index + 1) * DAY;
    for (let i = 0; i < count; i++) {
      const hour = HOURS[(turn + i * 2) % HOURS.length] ?? 9;
      add(day + hour * HOUR + i * 7 * 60_000);
    }
  });
  // Today's, finished in the last hour and a half, never before midnight.
  for (let k = 3; k >= 1; k--) add(Math.max(startOfToday, nowMs - k * 30 * 60_000));
  return reports.sort((a, b) => a.at - b.at);
}
