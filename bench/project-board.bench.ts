// The board of the project of 300 tasks (6 modules) against an empty project: the time from
// the tap on its row to its first module shown (the first card with its tasks, or the add-card
// page), median of several runs at 4x CPU throttle in Chromium. Goal: at most 2x the empty one.
import type { Page } from 'playwright-core';
import { EMPTY_PROJECT_ID } from '../sandbox/seed-projects.ts';
import { line, median, startBenchApp } from './project-bench-kit.ts';

const RUNS = Math.max(5, Number(process.env.PROJECT_BOARD_RUNS ?? 7));
const GOAL = 2;

const PROJECTS = { big: '移动端 8.0 迭代', empty: '个人读书计划' } as const;

/** Taps the project's row and waits, frame by frame, for its first module to show. */
async function openBoard(page: Page, name: string): Promise<number> {
  const row = page.getByRole('button', { name, exact: true });
  await row.waitFor();
  // Plain text: the runner's compiled functions would carry helpers the page lacks.
  return page.evaluate(`new Promise((done) => {
    const rows = Array.from(document.querySelectorAll('[data-testid="project-row"]'));
    const target = rows.find((r) => r.textContent.trim() === ${JSON.stringify(name)});
    const start = performance.now();
    target.click();
    const shown = () => {
      const board = document.querySelector('[data-route="/app/project/detail"]');
      if (!board || !board.querySelector('[data-testid="module-name"]')?.textContent) return false;
      const first = board.querySelector('[data-testid="card-pager"] section');
      if (!first) return false;
      // A card is shown with its tasks; an empty module with its add-card page.
      return first.getAttribute('aria-label') === '新建卡片'
        || first.querySelector('[data-testid="project-task-row"]') !== null;
    };
    const tick = () => (shown() ? done(performance.now() - start) : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  })`) as Promise<number>;
}

export async function run(): Promise<void> {
  const app = await startBenchApp();
  try {
    const times: Record<keyof typeof PROJECTS, number[]> = { big: [], empty: [] };
    for (let i = 0; i < RUNS; i++) {
      const order: (keyof typeof PROJECTS)[] = i % 2 === 0 ? ['big', 'empty'] : ['empty', 'big'];
      for (const kind of order) {
        const { page, close } = await app.open();
        times[kind].push(await openBoard(page, PROJECTS[kind]));
        await close();
      }
    }
    const big = median(times.big);
    const empty = median(times.empty);
    line(
      `empty project (${EMPTY_PROJECT_ID}), first module shown, median`,
      `${empty.toFixed(0)} ms`,
    );
    line('project of 300 tasks, first module shown, median', `${big.toFixed(0)} ms`);
    const ratio = big / empty;
    line(
      '300 tasks against the empty project',
      `${ratio.toFixed(2)}x`,
      `≤ ${GOAL}x`,
      ratio <= GOAL,
    );
  } finally {
    await app.close();
  }
}
