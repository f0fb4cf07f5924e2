import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../sandbox/seed.ts';
import { PROJECT_STUDIO } from '../sandbox/seed-projects.ts';
import { TASK_STUDIO } from '../sandbox/seed-tasks.ts';
import {
  centreOf,
  framesDrawn,
  type Point,
  routeStack,
  setupApp,
  slowAnswers,
  taskChangesOf,
  touchSwipe,
} from './support.ts';

// Quick taps by finger where things are drawn. A tap on a task's check and a second one to
// undo it: the second tap undoes the first, whatever the answer's speed, and the service ends
// with the task as it was. A swipe's 删除 tapped twice deletes once, and a tap right after
// opens nothing.

const UNDO_AFTER_MS = 150;

function linkTo(id: string): string {
  return `/?link=${encodeURIComponent(`widget://taskdetail?id=${id}`)}`;
}

/** Two taps at one point, `gap` apart, as a finger that undoes at once. */
async function tapTwice(page: Page, at: Point, gap = UNDO_AFTER_MS): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(at.x, at.y);
}

interface Line {
  id: string;
  top: number;
  bottom: number;
}

/** The task lines of the list as drawn, top first. */
function drawnLines(list: Locator): Promise<Line[]> {
  return list.getByTestId('schedule-task').evaluateAll((rows) =>
    rows
      .map((row) => {
        const box = row.getBoundingClientRect();
        return { id: row.getAttribute('data-task-id') ?? '', top: box.top, bottom: box.bottom };
      })
      .filter((line) => line.bottom > line.top)
      .sort((a, b) => a.top - b.top),
  );
}

/**
 * Resolves as the line `selector` leaves `list`, in the change that takes it out: the driver's
 * own wait for it to go looks every 500 ms once it has waited a while.
 */
function leaves(list: Locator, selector: string): Promise<void> {
  return list.evaluate(
    (element, { selector, ms }) =>
      new Promise<void>((gone, failed) => {
        if (element.querySelector(selector) === null) return gone();
        const observer = new MutationObserver(() => {
          if (element.querySelector(selector) !== null) return;
          observer.disconnect();
          gone();
        });
        observer.observe(element, { subtree: true, childList: true, attributes: true });
        setTimeout(() => {
          observer.disconnect();
          failed(new Error(`${selector} did not leave`));
        }, ms);
      }),
    { selector, ms: 10_000 },
  );
}

describe('quick taps on tasks', () => {
  const app = setupApp();
  const doneOf = (id: string) => app.db().tasks.find((task) => task.id === id)?.isDone;

  /** The list of today, and an open task with another open one right below it. */
  async function scheduleList(): Promise<{ page: Page; list: Locator; tapped: Line; below: Line }> {
    const { page } = await app.openSignedIn('/', DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    page.setDefaultTimeout(10_000);
    const list = page.locator('[data-app="schedule"]').getByTestId('schedule-list');
    await list.getByText('整理需求池').waitFor();
    const lines = await drawnLines(list);
    const open = (id: string) => doneOf(id) === false;
    const at = lines.findIndex(
      (line, i) =>
        open(line.id) &&
        lines[i + 1] !== undefined &&
        Math.abs((lines[i + 1]?.top ?? 0) - line.bottom) < 1 &&
        open(lines[i + 1]?.id ?? ''),
    );
    const tapped = lines[at];
    const below = lines[at + 1];
    if (!tapped || !below) throw new Error('no two open tasks one under the other');
    return { page, list, tapped, below };
  }

  const checkOf = (list: Locator, id: string) =>
    list.locator(`[data-testid="schedule-task"][data-task-id="${id}"]`).getByTestId('task-check');

  it('in the schedule list, a second tap 150 ms later undoes the first and changes no other task', async () => {
    const { page, list, tapped, below } = await scheduleList();
    const sent = await slowAnswers(page, taskChangesOf('isDone'), 0);
    await tapTwice(page, await centreOf(checkOf(list, tapped.id)));
    await expect.poll(() => sent.length).toBe(2);
    await expect.poll(() => doneOf(tapped.id)).toBe(false);
    expect(sent).toMatchObject([
      { id: tapped.id, isDone: true },
      { id: tapped.id, isDone: false },
    ]);
    expect(doneOf(below.id)).toBe(false);
    // Settled, the task is drawn open where it was.
    await checkOf(list, tapped.id).locator('[data-check="open"]').waitFor();
    const ids = (await drawnLines(list)).map((line) => line.id);
    expect(ids.indexOf(tapped.id)).toBe(ids.indexOf(below.id) - 1);
  });

  it('in the schedule list, with the answer 1.5 s slow, the second tap sends the undo once the first is answered', async () => {
    const { page, list, tapped, below } = await scheduleList();
    const sent = await slowAnswers(page, taskChangesOf('isDone'), 1500);
    await tapTwice(page, await centreOf(checkOf(list, tapped.id)));
    // Drawn open again at once, before any answer.
    await checkOf(list, tapped.id).locator('[data-check="open"]').waitFor();
    await expect.poll(() => sent.length).toBe(2);
    expect(sent).toMatchObject([
      { id: tapped.id, isDone: true },
      { id: tapped.id, isDone: false },
    ]);
    await expect.poll(() => doneOf(tapped.id)).toBe(false);
    expect(doneOf(below.id)).toBe(false);
  });

  it('in the task detail, with the answer 1.5 s slow, a second tap on the check undoes the first', async () => {
    const { page } = await app.openSignedIn(
      linkTo('d1'),
      TASK_STUDIO.creator.account,
      TASK_STUDIO.password,
    );
    page.setDefaultTimeout(10_000);
    const detail = page.getByTestId('task-detail-page');
    await expect
      .poll(() => detail.locator('[data-loading]').getAttribute('data-loading'))
      .toBe('false');
    expect(doneOf('d1')).toBe(false);
    const sent = await slowAnswers(page, taskChangesOf('isDone'), 1500);
    const check = detail.getByTestId('title-check');
    await tapTwice(page, await centreOf(check));
    await check.locator('[data-check="open"]').waitFor();
    await expect.poll(() => sent.length).toBe(2);
    expect(sent).toMatchObject([
      { id: 'd1', isDone: true },
      { id: 'd1', isDone: false },
    ]);
    await expect.poll(() => doneOf('d1')).toBe(false);
  });

  it("in the month view's day list, with the answer 1.5 s slow, a second tap on a check undoes the first", async () => {
    const { page } = await app.openSignedIn('/', DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    page.setDefaultTimeout(10_000);
    await page.getByRole('button', { name: '切换视图' }).tap();
    await page.getByTestId('switch-month').tap();
    const month = page.locator('[data-app="schedule"]').getByTestId('schedule-month');
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    await month.locator(`[data-testid="month-cell"][data-day="${today}"]`).tap();
    // 提交报销材料, open, due today: listed under today's week.
    const line = month.locator('[data-testid="schedule-task"][data-task-id="s9"]');
    await line.waitFor();
    expect(doneOf('s9')).toBe(false);
    const sent = await slowAnswers(page, taskChangesOf('isDone'), 1500);
    await tapTwice(page, await centreOf(line.getByTestId('task-check')));
    await line.locator('[data-check="open"]').waitFor();
    await expect.poll(() => sent.length).toBe(2);
    expect(sent).toMatchObject([
      { id: 's9', isDone: true },
      { id: 's9', isDone: false },
    ]);
    await expect.poll(() => doneOf('s9')).toBe(false);
    await line.locator('[data-check="open"]').waitFor();
  });

  it("in a project's card, with the answer 1.5 s slow, a second tap on a row's check undoes the first", async () => {
    const { page } = await app.openSignedIn(
      '/',
      PROJECT_STUDIO.owner.account,
      PROJECT_STUDIO.password,
    );
    page.setDefaultTimeout(10_000);
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '项目', exact: true }).tap();
    await page.getByTestId('project-page').getByRole('button', { name: '看板演练' }).tap();
    const row = page
      .locator('[data-route="/app/project/detail"]')
      .getByTestId('project-task-row')
      .filter({ hasText: '整理需求清单' });
    await row.waitFor();
    const id = app.db().tasks.find((task) => task.name === '整理需求清单')?.id ?? '';
    expect(doneOf(id)).toBe(false);
    const sent = await slowAnswers(page, taskChangesOf('isDone'), 1500);
    await tapTwice(page, await centreOf(row.getByTestId('task-check')));
    await row.locator('[data-check="open"]').waitFor();
    await expect.poll(() => sent.length).toBe(2);
    expect(sent).toMatchObject([
      { id, isDone: true },
      { id, isDone: false },
    ]);
    await expect.poll(() => doneOf(id)).toBe(false);
    expect(await routeStack(page)).toBe('/ /app/project/detail');
  });

  it('a swipe delete tapped twice with a 2 s answer deletes once, and a tap right after it opens nothing', async () => {
    const { page, list, tapped, below } = await scheduleList();
    const deletes = await slowAnswers(
      page,
      (request) =>
        request.method() === 'DELETE' &&
        new URL(request.url()).pathname === '/task/api/android/v3/task',
      2000,
    );
    const lineSelector = `[data-testid="schedule-task"][data-task-id="${tapped.id}"]`;
    const line = list.locator(lineSelector);
    const middle = await centreOf(line);
    /** Swipes the line open and lets its pane come to rest, as the finger lifts and comes back. */
    const swipe = async () => {
      await touchSwipe(page, { x: 330, y: middle.y }, { x: 150, y: middle.y + 2 });
      await list.locator('[data-settling]').waitFor({ state: 'detached' });
      await framesDrawn(page);
    };
    await swipe();
    const remove = await centreOf(list.getByRole('button', { name: '删除' }));
    await page.touchscreen.tap(remove.x, remove.y);
    // The line is still there while the answer is on its way: swiped and deleted again.
    await swipe();
    await page.touchscreen.tap(remove.x, remove.y);
    await leaves(list, lineSelector);
    // Where the deleted line was, right after: the line below has moved in under the finger.
    await page.touchscreen.tap(middle.x, middle.y);
    expect(deletes).toHaveLength(1);
    await framesDrawn(page);
    expect(await routeStack(page)).toBe('/');
    expect(app.db().tasks.some((task) => task.id === tapped.id)).toBe(false);
    expect(app.db().tasks.some((task) => task.id === below.id)).toBe(true);
    expect(await page.getByText('任务不存在或已被删除').count()).toBe(0);
  });
});
