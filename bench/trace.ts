// What the browser benchmarks read from a Chromium trace: the page's own main-thread tasks, so a
// frame can be charged with the work the page did for it, whatever else the machine is running.
import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  tts?: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** A task of the page's main thread, in milliseconds: its span and the CPU time it used. */
export interface MainTask {
  start: number;
  end: number;
  cpu: number;
}

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'toplevel',
];

/** Runs `body` with the trace recording and hands back what it recorded. */
export async function traced<T>(
  cdp: CDPSession,
  body: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  const collect = (message: { value: object[] }) => {
    events.push(...(message.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: TRACE_CATEGORIES },
    transferMode: 'ReportEvents',
  });
  let result: T;
  try {
    result = await body();
    // The page answers before its task is over; a task of its own after it sees that one end,
    // so the trace holds its end too.
    await cdp.send('Runtime.evaluate', {
      expression: 'new Promise((done) => setTimeout(done, 0))',
      awaitPromise: true,
    });
  } finally {
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return { result, events };
}

/** The user-timing marks of that name, oldest first. */
export function marksOf(events: readonly TraceEvent[], name: string): TraceEvent[] {
  return events
    .filter((e) => e.cat.includes('user_timing') && e.name === name && e.ph !== 'M')
    .sort((a, b) => a.ts - b.ts);
}

/** The main thread of the page that made the marks of that name. */
function pageThread(events: readonly TraceEvent[], mark: string): { pid: number; tid: number } {
  const first = marksOf(events, mark)[0];
  if (!first) throw new Error(`trace: no mark "${mark}"`);
  return { pid: first.pid, tid: first.tid };
}

/**
 * The page's main-thread tasks (the thread that made the `mark` marks), oldest first. A task
 * comes as one complete event, or, when the trace was written out while it ran, as a begin
 * and an end event.
 */
export function mainTasks(events: readonly TraceEvent[], mark: string): MainTask[] {
  const { pid, tid } = pageThread(events, mark);
  const own = events
    .filter((e) => e.name === 'RunTask' && e.pid === pid && e.tid === tid)
    .sort((a, b) => a.ts - b.ts);
  const tasks: MainTask[] = [];
  const open: TraceEvent[] = [];
  for (const e of own) {
    if (e.ph === 'X') {
      tasks.push({
        start: e.ts / 1000,
        end: (e.ts + (e.dur ?? 0)) / 1000,
        cpu: (e.tdur ?? e.dur ?? 0) / 1000,
      });
    } else if (e.ph === 'B') {
      open.push(e);
    } else if (e.ph === 'E') {
      const begin = open.pop();
      if (!begin) continue;
      const cpu =
        begin.tts !== undefined && e.tts !== undefined ? e.tts - begin.tts : e.ts - begin.ts;
      tasks.push({ start: begin.ts / 1000, end: e.ts / 1000, cpu: cpu / 1000 });
    }
  }
  return tasks.sort((a, b) => a.start - b.start);
}

/** The CPU time, in milliseconds, of the page's task that holds the mark. */
export function cpuOfTaskAt(tasks: readonly MainTask[], mark: TraceEvent): number {
  const at = mark.ts / 1000;
  const task = tasks.find((t) => t.start <= at && at <= t.end);
  if (!task) throw new Error(`trace: no task holds the mark "${mark.name}"`);
  return task.cpu;
}

/**
 * The CPU time, in milliseconds, of the page's tasks from `sinceMs` before the mark up to the
 * one that holds it.
 */
export function cpuUntil(tasks: readonly MainTask[], mark: TraceEvent, sinceMs: number): number {
  const at = mark.ts / 1000;
  return tasks
    .filter((task) => task.start <= at && task.end >= at - sinceMs)
    .reduce((sum, task) => sum + task.cpu, 0);
}

/** The CPU time of the one task that made the `mark` mark, while `body` ran with a trace. */
export async function tracedTaskCpu<T>(
  cdp: CDPSession,
  mark: string,
  body: () => Promise<T>,
): Promise<{ result: T; cpu: number }> {
  const { result, events } = await traced(cdp, body);
  const [first] = marksOf(events, mark);
  if (!first) throw new Error(`trace: no mark "${mark}"`);
  return { result, cpu: cpuOfTaskAt(mainTasks(events, mark), first) };
}

/**
 * The page's work frame by frame, from the marks made once a frame (in its animation-frame
 * callback): a frame is the task that holds its mark and the tasks after it, up to the task
 * holding the next mark. Milliseconds: the span of those tasks and the CPU time they used.
 */
export function frameWork(
  tasks: readonly MainTask[],
  marks: readonly TraceEvent[],
): { wall: number; cpu: number }[] {
  const starts = marks.map((mark) => {
    const at = mark.ts / 1000;
    return tasks.find((task) => task.start <= at && at <= task.end)?.start ?? at;
  });
  const frames: { wall: number; cpu: number }[] = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    const from = starts[i] ?? 0;
    const to = starts[i + 1] ?? 0;
    let wall = 0;
    let cpu = 0;
    for (const task of tasks) {
      if (task.start < from || task.start >= to) continue;
      wall += task.end - task.start;
      cpu += task.cpu;
    }
    frames.push({ wall, cpu });
  }
  return frames;
}
