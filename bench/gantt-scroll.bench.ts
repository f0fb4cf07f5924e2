// The Gantt view of a module of 1,000 tasks in landscape (844x390) at 4x CPU throttle: the
// time axis scrolled sideways and the rows down, frame by frame, the same way in each run. A
// frame is charged with the page's own main-thread CPU read from a trace (the task holding its
// animation-frame mark and those after it up to the next), so a machine busy with other work
// does not charge the page for the time it waited. The machine's other work still slows the CPU
// the page gets, so the figure is taken from the quietest of the runs, against a floor of its
// own: the chart's drawn rows and bars copied into plain scrollers beside it and moved by hand
// with no framework, as the chart moves them (a block of rows coming in takes the place of one
// going out, the names follow the axis, the month text follows the columns). Goal: the
// slowest frame at most 1.2x the floor's.
import type { CDPSession, Page } from 'playwright-core';
import { addProjectTask } from '../sandbox/routes/projects.ts';
import { EMPTY_PROJECT_ID } from '../sandbox/seed-projects.ts';
import { line, median, startBenchApp } from './project-bench-kit.ts';
import { frameWork, mainTasks, marksOf, traced } from './trace.ts';

const TASKS = 1000;
const CARDS = 10;
const RUNS = Math.max(3, Number(process.env.GANTT_RUNS ?? 7));
const GOAL = 1.2;
/** Frames scrolled through: sideways, then down, then both. */
const STEPS = 240;

const ms = (value: number) => `${value.toFixed(1)} ms`;

function dayFrom(offset: number): string {
  return new Date(Date.now() + 8 * 3600_000 + offset * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Scrolls the chart inside `root` by a step every frame, from where it starts, and keeps the
 * time between frames. Each frame is marked ("frame") for the trace to charge its tasks to it.
 */
function scrollFrames(page: Page, root: string): Promise<number[]> {
  // Plain text: the runner's compiled functions would carry helpers the page lacks.
  return page.evaluate(`new Promise((done) => {
    const axis = document.querySelector(${JSON.stringify(root)}).querySelector('[data-testid="gantt-axis"]');
    const steps = ${STEPS};
    const gaps = [];
    let last = 0;
    let step = 0;
    const tick = (time) => {
      performance.mark('frame');
      if (last !== 0) gaps.push(time - last);
      last = time;
      if (step >= steps) return done(gaps);
      const phase = Math.floor((step * 3) / steps);
      if (phase !== 1) axis.scrollLeft += phase === 0 ? 24 : -18;
      if (phase !== 0) axis.scrollTop += phase === 1 ? 30 : -20;
      step += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`) as Promise<number[]>;
}

/** Puts the chart inside `root` where each run starts: the top row, the columns at `left`. */
function startAt(page: Page, root: string, left: number): Promise<void> {
  return page.evaluate(`new Promise((done) => {
    const axis = document.querySelector(${JSON.stringify(root)}).querySelector('[data-testid="gantt-axis"]');
    axis.scrollTop = 0;
    axis.scrollLeft = ${left};
    requestAnimationFrame(() => requestAnimationFrame(() => done()));
  })`) as Promise<void>;
}

const CHART = '[data-route="/app/project/gantt"] [data-testid="gantt-chart"]';
const FLOOR = '[data-testid="gantt-floor"]';

/**
 * The floor: the chart as drawn, copied beside it (the chart itself hidden meanwhile) and moved
 * by hand. Rows come in blocks of eight, as the chart draws them, with a block to spare above
 * and below; a block scrolled out of that window takes the place, names and bars of the one
 * scrolled in.
 */
function installFloor(page: Page, rows: number): Promise<void> {
  return page.evaluate(`(() => {
    const ROW = 40, STEP = 8, CELL = 48;
    const chart = document.querySelector(${JSON.stringify(CHART)});
    const floor = chart.cloneNode(true);
    floor.dataset.testid = 'gantt-floor';
    floor.dataset.display = chart.style.display;
    chart.style.display = 'none';
    chart.after(floor);
    const axis = floor.querySelector('[data-testid="gantt-axis"]');
    const names = floor.querySelector('[data-testid="gantt-names"]');
    const month = floor.querySelector('[data-testid="gantt-month"]');
    const blocks = new Map();
    const take = (row) => {
      const block = Math.floor(row / STEP);
      if (!blocks.has(block)) blocks.set(block, { names: [], bars: [] });
      return blocks.get(block);
    };
    for (const name of names.querySelectorAll('[data-testid="gantt-name"]')) {
      take(Math.round(name.offsetTop / ROW)).names.push(name);
    }
    for (const bar of axis.querySelectorAll('[data-testid="gantt-bar"]')) {
      take(Number(bar.dataset.row)).bars.push(bar);
    }
    const span = blocks.size;
    const place = (parts, block) => {
      parts.names.forEach((name, i) => {
        const row = block * STEP + i;
        name.style.top = row * ROW + 'px';
        name.lastChild.textContent = '任务' + row;
      });
      parts.bars.forEach((bar, i) => {
        const row = block * STEP + i;
        const height = row % 101 === 0 ? 10 : 20;
        bar.dataset.row = String(row);
        bar.style.top = row * ROW + (ROW - height) / 2 + 'px';
        bar.style.height = height + 'px';
        bar.style.left = ((row * 7) % 300) * CELL + 'px';
        bar.style.width = ((row % 9) + 1) * CELL + 'px';
      });
    };
    let shownMonth = -1;
    const follow = () => {
      const first = Math.max(0, Math.floor(axis.scrollTop / ROW / STEP) * STEP - STEP);
      const wanted = new Set();
      for (let b = Math.floor(first / STEP); wanted.size < span && b * STEP < ${rows}; b++) wanted.add(b);
      const free = [];
      for (const [block, parts] of blocks) if (!wanted.delete(block)) free.push([block, parts]);
      for (const block of wanted) {
        const next = free.pop();
        if (!next) break;
        blocks.delete(next[0]);
        blocks.set(block, next[1]);
        place(next[1], block);
      }
      const column = Math.trunc(axis.scrollLeft / CELL) + 1;
      const shown = Math.floor(column / 30);
      if (shown !== shownMonth) {
        shownMonth = shown;
        month.textContent = '第' + shown + '月';
      }
      if (names.scrollTop !== axis.scrollTop) names.scrollTop = axis.scrollTop;
    };
    axis.addEventListener('scroll', follow, { passive: true });
  })()`) as Promise<void>;
}

function removeFloor(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    const floor = document.querySelector(${JSON.stringify(FLOOR)});
    document.querySelector(${JSON.stringify(CHART)}).style.display = floor.dataset.display;
    floor.remove();
  })()`) as Promise<void>;
}

/** The slowest frame of a scroll of the chart inside `root`: its CPU, and its wall-clock gap. */
async function slowestFrame(
  page: Page,
  cdp: CDPSession,
  root: string,
): Promise<{ cpu: number; gap: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { result: gaps, events } = await traced(cdp, () => scrollFrames(page, root));
  const frames = frameWork(mainTasks(events, 'frame'), marksOf(events, 'frame'));
  return { cpu: Math.max(...frames.map((frame) => frame.cpu)), gap: Math.max(...gaps) };
}

export async function run(): Promise<void> {
  const app = await startBenchApp(({ db }) => {
    const data = db();
    const module = { id: 'bench-m', projectId: EMPTY_PROJECT_ID, name: '千项任务', order: 0 };
    data.projects.modules.push(module);
    for (let c = 0; c < CARDS; c++) {
      const cardId = `bench-c${c}`;
      data.projects.cards.push({ id: cardId, moduleId: module.id, name: `卡片${c + 1}`, order: c });
      for (let t = 0; t < TASKS / CARDS; t++) {
        const start = ((c * 37 + t * 11) % 300) - 150;
        addProjectTask(data, cardId, {
          name: t % 97 === 0 ? '' : `任务${c + 1}-${t + 1}`,
          realStartDate: dayFrom(start),
          realEndDate: dayFrom(start + (t % 9)),
          isDone: t % 5 === 0,
        });
      }
    }
  });
  try {
    const { page, close } = await app.open();
    await page.getByRole('button', { name: '个人读书计划', exact: true }).click();
    await page.getByTestId('module-name').waitFor();
    // The module of 1,000 tasks comes first.
    const route = page.locator('[data-route="/app/project/detail"]');
    await route.getByTestId('module-name').getByText('千项任务').waitFor();
    await page.setViewportSize({ width: 844, height: 390 });
    await route.getByRole('button', { name: '进度视图' }).click();
    const gantt = page.locator('[data-route="/app/project/gantt"]');
    await gantt.getByTestId('gantt-chart').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    const left = await gantt.getByTestId('gantt-axis').evaluate((axis) => axis.scrollLeft);

    const chartCpu: number[] = [];
    const chartGap: number[] = [];
    const floorCpu: number[] = [];
    let bars = 0;
    for (let i = 0; i <= RUNS; i++) {
      await startAt(page, CHART, left);
      const chart = await slowestFrame(page, cdp, CHART);
      bars = await gantt.getByTestId('gantt-bar').count();
      await installFloor(page, TASKS + CARDS);
      await startAt(page, FLOOR, left);
      const floor = await slowestFrame(page, cdp, FLOOR);
      await removeFloor(page);
      // The first run warms the code up; it does not count.
      if (i === 0) continue;
      chartCpu.push(chart.cpu);
      chartGap.push(chart.gap);
      floorCpu.push(floor.cpu);
    }
    console.log(`${RUNS} runs at 4x CPU throttle; ${STEPS} frames each`);
    line(`bars drawn at the end (${TASKS + CARDS} rows)`, String(bars));
    const quietest = Math.min(...chartCpu);
    const floor = Math.min(...floorCpu);
    line('Gantt, slowest scroll frame, CPU (quietest run)', ms(quietest));
    line('  the same, median of the runs', ms(median(chartCpu)));
    line('  floor, its rows moved by hand (quietest run)', ms(floor));
    line('  floor, median of the runs', ms(median(floorCpu)));
    const ratio = quietest / floor;
    line('Gantt / floor (quietest runs)', `${ratio.toFixed(2)}x`, `≤ ${GOAL}x`, ratio <= GOAL);
    line('  longest gap between frames, wall clock (median)', ms(median(chartGap)));
    await close();
  } finally {
    await app.close();
  }
}
