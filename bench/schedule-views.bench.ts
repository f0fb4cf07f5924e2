// The schedule's list of 5,000 tasks and its month view with 2,000, in Chromium with the CPU
// slowed down four times, as a modest phone would run them. Each figure is the page's own
// main-thread CPU time, read from a trace, so a machine busy with other work does not charge
// the page for the time it waited; the wall-clock figures are printed beside for reference.
// The machine's other work still slows the CPU the page gets, so the scroll figure is taken
// from the quietest of the runs. Its floor is the list's own lines, copied into a plain
// scroller and moved by hand with no framework, scrolled the same way in each run: what any
// page showing those lines pays on this machine.
import { openBenchPage } from './browser-harness.ts';
import { line, median } from './measure.ts';
import { frameWork, mainTasks, marksOf, traced, tracedTaskCpu } from './trace.ts';

const SLOWDOWN = 4;
const RUNS = 7;
/** A month draws in a fraction of a second: more runs of it steady its median. */
const MONTH_RUNS = 21;
const TASKS = 5000;
const FIRST_SCREEN_MS = 50;
/** The slowest scroll frame against the floor's, and the full month against the empty one. */
const SCROLL_RATIO = 1.1;
const MONTH_RATIO = 1.8;
/** Frames scrolled per run, and the pixels of each: a quick flick of a finger. */
const FRAMES = 120;
const FRAME_PX = 90;

const ms = (value: number) => `${value.toFixed(1)} ms`;

export async function run(): Promise<void> {
  const bench = await openBenchPage(SLOWDOWN);
  const { page, cdp } = bench;
  try {
    const firstCpu: number[] = [];
    const firstWall: number[] = [];
    const worstCpu: number[] = [];
    const worstGap: number[] = [];
    const floorCpu: number[] = [];
    /** The slowest frame of a scroll of what is in the page, from its trace. */
    const slowestFrame = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { result: gaps, events } = await traced(cdp, () =>
        page.evaluate(([steps, by]) => window.scheduleBench?.listScrollFrames(steps, by) ?? [], [
          FRAMES,
          FRAME_PX,
        ] as const),
      );
      const frames = frameWork(mainTasks(events, 'frame'), marksOf(events, 'frame'));
      return { cpu: Math.max(...frames.map((frame) => frame.cpu)), gap: Math.max(...gaps) };
    };
    for (let i = 0; i <= RUNS; i++) {
      await page.evaluate(() => window.scheduleBench?.clear());
      const first = await tracedTaskCpu(cdp, 'first-screen', () =>
        page.evaluate((count) => window.scheduleBench?.listFirstScreen(count) ?? 0, TASKS),
      );
      const list = await slowestFrame();
      await page.evaluate((count) => window.scheduleBench?.listFloor(count), TASKS);
      const floor = await slowestFrame();
      // The first run warms the code up; it does not count.
      if (i === 0) continue;
      firstCpu.push(first.cpu);
      firstWall.push(first.result);
      worstCpu.push(list.cpu);
      worstGap.push(list.gap);
      floorCpu.push(floor.cpu);
    }
    console.log(
      `${RUNS} runs at ${SLOWDOWN}x CPU throttle; ${FRAMES} frames of ${FRAME_PX} px each`,
    );
    const first = median(firstCpu);
    line(
      `list of ${TASKS} tasks, first screen, CPU (median)`,
      ms(first),
      `≤ ${FIRST_SCREEN_MS} ms`,
      first <= FIRST_SCREEN_MS,
    );
    line('  the same, wall clock (median)', ms(median(firstWall)));
    const quietest = Math.min(...worstCpu);
    line('list, slowest scroll frame, CPU (quietest run)', ms(quietest));
    line('  the same, median of the runs', ms(median(worstCpu)));
    const floor = Math.min(...floorCpu);
    line('  floor, its lines moved by hand (quietest run)', ms(floor));
    line('  floor, median of the runs', ms(median(floorCpu)));
    const scrollRatio = quietest / floor;
    line(
      'list / floor (quietest runs)',
      `${scrollRatio.toFixed(2)}x`,
      `≤ ${SCROLL_RATIO}x`,
      scrollRatio <= SCROLL_RATIO,
    );
    line('  longest gap between frames, wall clock (median)', ms(median(worstGap)));

    const empty: number[] = [];
    const full: number[] = [];
    for (let i = 0; i <= MONTH_RUNS; i++) {
      for (const [count, into] of [
        [0, empty],
        [2000, full],
      ] as const) {
        await page.evaluate(() => window.scheduleBench?.clear());
        // Each from a collected heap: the other month's garbage is not charged to this one.
        await cdp.send('HeapProfiler.collectGarbage');
        const { cpu } = await tracedTaskCpu(cdp, 'month', () =>
          page.evaluate((n) => window.scheduleBench?.monthRender(n) ?? 0, count),
        );
        if (i > 0) into.push(cpu);
      }
    }
    const emptyMs = median(empty);
    const fullMs = median(full);
    line(`month view, empty month, CPU (median of ${MONTH_RUNS})`, ms(emptyMs));
    line('month view, 2000 tasks, CPU (median)', ms(fullMs));
    const ratio = fullMs / emptyMs;
    line(
      'month view, 2000 tasks / empty month',
      `${ratio.toFixed(2)}x`,
      `≤ ${MONTH_RATIO}x`,
      ratio <= MONTH_RATIO,
    );
  } finally {
    await bench.close();
  }
}
