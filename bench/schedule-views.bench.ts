// The schedule's list of 5,000 tasks and its month view with 2,000, in Chromium with the CPU
// slowed down four times, as a modest phone would run them.
import { openBenchPage } from './browser-harness.ts';
import { report } from './measure.ts';

const SLOWDOWN = 4;
const RUNS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

export async function run(): Promise<void> {
  const bench = await openBenchPage(SLOWDOWN);
  const { page } = bench;
  try {
    const first: number[] = [];
    let worstStep = 0;
    for (let i = 0; i < RUNS; i++) {
      first.push(await page.evaluate(() => window.scheduleBench?.listFirstScreen(5000) ?? 0));
      const steps = await page.evaluate(() => window.scheduleBench?.listScrollSteps(120, 90) ?? []);
      // The first run warms the code up; its frames don't count.
      if (i > 0) worstStep = Math.max(worstStep, ...steps);
    }
    report(
      `list of 5000 tasks, first screen at ${SLOWDOWN}x (goal <= 50 ms)`,
      median(first.slice(1)),
      'ms',
    );
    report(
      `list of 5000 tasks, slowest scroll frame at ${SLOWDOWN}x (goal <= 16.7 ms)`,
      worstStep,
      'ms',
    );

    const empty: number[] = [];
    const full: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      empty.push(await page.evaluate(() => window.scheduleBench?.monthRender(0) ?? 0));
      full.push(await page.evaluate(() => window.scheduleBench?.monthRender(2000) ?? 0));
    }
    const emptyMs = median(empty.slice(1));
    const fullMs = median(full.slice(1));
    report(`month view, empty month at ${SLOWDOWN}x`, emptyMs, 'ms');
    report(`month view, 2000 tasks at ${SLOWDOWN}x`, fullMs, 'ms');
    report('month view, 2000 tasks / empty month (goal <= 3x)', fullMs / emptyMs, 'x');
  } finally {
    await bench.close();
  }
}
