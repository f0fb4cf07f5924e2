// The Gantt view of a module of 1,000 tasks in landscape (844x390) at 4x CPU throttle: the
// time axis scrolled sideways and the rows down, frame by frame; the longest frame and the
// frames over 16.7 ms. A frame's length is the time between two animation frames; the display
// runs at 60 Hz, so a frame on time measures 16.7 ms give or take the timer's jitter (1 ms
// allowed), and one that missed its vsync measures 33 ms or more. Goal: no frame over 16.7 ms.
import type { Page } from 'playwright-core';
import { addProjectTask } from '../sandbox/routes/projects.ts';
import { EMPTY_PROJECT_ID } from '../sandbox/seed-projects.ts';
import { line, startBenchApp } from './project-bench-kit.ts';

const TASKS = 1000;
const CARDS = 10;
const FRAME_MS = 16.7;
/** What the animation-frame clock wanders by on a frame that was on time. */
const JITTER_MS = 1;
/** Frames scrolled through: sideways, then down, then both. */
const STEPS = 240;

function dayFrom(offset: number): string {
  return new Date(Date.now() + 8 * 3600_000 + offset * 86_400_000).toISOString().slice(0, 10);
}

/** Scrolls by a step every frame and keeps the time between frames. */
function scrollFrames(page: Page): Promise<number[]> {
  // Plain text: the runner's compiled functions would carry helpers the page lacks.
  return page.evaluate(`new Promise((done) => {
    const axis = document.querySelector('[data-testid="gantt-axis"]');
    const steps = ${STEPS};
    const gaps = [];
    let last = 0;
    let step = 0;
    const tick = (time) => {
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
    const gaps = await scrollFrames(page);
    const longest = Math.max(...gaps);
    const over = gaps.filter((gap) => gap > FRAME_MS + JITTER_MS).length;
    line(
      `bars drawn at the end (${TASKS + CARDS} rows)`,
      String(await gantt.getByTestId('gantt-bar').count()),
    );
    line(
      `frames scrolled (${gaps.length})`,
      `${(gaps.reduce((a, b) => a + b, 0) / gaps.length).toFixed(1)} ms mean`,
    );
    line(
      'longest frame',
      `${longest.toFixed(1)} ms`,
      `≤ ${FRAME_MS} ms`,
      longest <= FRAME_MS + JITTER_MS,
    );
    line(`frames over ${FRAME_MS} ms`, String(over), '0', over === 0);
    if (process.env.GANTT_DEBUG) {
      const sorted = [...gaps].sort((a, b) => b - a);
      console.log(
        'slowest',
        sorted
          .slice(0, 20)
          .map((g) => g.toFixed(1))
          .join(' '),
      );
      console.log('sequence', gaps.map((g) => g.toFixed(0)).join(' '));
    }
    await close();
  } finally {
    await app.close();
  }
}
