import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../sandbox/seed.ts';
import { newTask, shanghaiToday } from '../sandbox/seed-tasks.ts';
import { routePage, setupApp, tapDrawn, touchSwipe } from './support.ts';

// The schedule's list of a long day: as it scrolls, a line going out of view is pointed at the
// task coming in, in place. Such a line must act on the task it shows, not the one it was
// drawn for.

const COUNT = 150;
/** The lower end of the list, where the add button floats over the lines. */
const FAB_ROOM = 160;
const name = (i: number) => `长列表任务 ${String(i).padStart(3, '0')}`;

describe('the long list of a day', () => {
  const app = setupApp();

  async function longDay(): Promise<Page> {
    const { page } = await app.openSignedIn('/');
    page.setDefaultTimeout(10_000);
    const me = app.db().accounts.find((a) => a.account === DEMO_ACCOUNT.account);
    if (!me) throw new Error('no demo account');
    const today = shanghaiToday();
    app.db().tasks.push(
      ...Array.from({ length: COUNT }, (_, i) =>
        newTask(`long-${i}`, {
          name: name(i),
          creatorId: me.id,
          memberIds: [me.id],
          realStartDate: today,
          realEndDate: today,
          priority: 4,
        }),
      ),
    );
    await page.reload();
    await lines(page)
      .filter({ hasText: name(0) })
      .waitFor();
    return page;
  }

  const list = (page: Page) =>
    page.locator('[data-app="schedule"]').getByTestId('schedule-list').getByTestId('schedule-rows');
  const lines = (page: Page) => list(page).getByTestId('schedule-task');

  /**
   * Scrolls on with a finger until a line shows another task than before the swipe without
   * React having drawn it again (its props are those it had), wholly in view and clear of the
   * add button; gives the task it shows now and the one it was drawn for. Each swipe notes the
   * lines anew (a reload of the day may have drawn them all again), and turns back at the end.
   */
  async function reusedLine(page: Page): Promise<{ id: string; was: string }> {
    const box = await list(page).boundingBox();
    if (!box) throw new Error('the list is not drawn');
    const x = box.x + box.width / 2;
    const [low, high] = [box.y + box.height - 40, box.y + 120];
    for (let swipes = 0; swipes < 20; swipes++) {
      const atEnd = await lines(page).evaluateAll((drawn) => {
        for (const line of drawn) {
          const props = Object.keys(line).find((key) => key.startsWith('__reactProps$'));
          const held = line as unknown as Record<string, unknown>;
          held.e2eDrawn = { task: line.dataset.taskId, props: props && held[props] };
        }
        const scroller = drawn[0]?.closest('[data-testid="schedule-rows"]');
        return (
          !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 200
        );
      });
      if (atEnd) await touchSwipe(page, { x, y: high }, { x, y: low });
      else await touchSwipe(page, { x, y: low }, { x, y: high });
      await atRest(page);
      const reused = await lines(page).evaluateAll(
        (drawn, frame) =>
          drawn
            .map((line) => {
              const held = line as unknown as Record<string, unknown>;
              const props = Object.keys(line).find((key) => key.startsWith('__reactProps$'));
              const mark = held.e2eDrawn as { task?: string; props?: unknown } | undefined;
              return {
                id: line.dataset.taskId ?? '',
                was: mark?.task,
                inPlace: mark !== undefined && props !== undefined && held[props] === mark.props,
                rect: line.getBoundingClientRect(),
              };
            })
            .find(
              ({ id, was, inPlace, rect }) =>
                inPlace &&
                was !== undefined &&
                was !== id &&
                rect.top >= frame.top + 4 &&
                rect.bottom <= frame.bottom,
            ),
        { top: box.y, bottom: box.y + box.height - FAB_ROOM },
      );
      if (reused?.was) return { id: reused.id, was: reused.was };
    }
    throw new Error('no line of the list was pointed at another task in place');
  }

  /** Waits until the list has stopped moving (a flick glides on after the finger lifts). */
  function atRest(page: Page): Promise<void> {
    return list(page).evaluate(
      (scroller) =>
        new Promise<void>((resolve) => {
          let last = Number.NaN;
          let still = 0;
          const look = () => {
            still = scroller.scrollTop === last ? still + 1 : 0;
            last = scroller.scrollTop;
            if (still >= 5) resolve();
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
  }

  /**
   * Waits until the list has been sorted with `finished` ended: of the day's long tasks drawn,
   * no open one shows below one of them. The sort moves the lines, so a line found before it
   * may show another task by the time it is tapped.
   */
  async function sunk(page: Page, finished: string[]): Promise<void> {
    await expect
      .poll(() =>
        lines(page).evaluateAll((drawn, ended) => {
          const order = drawn
            .filter((line) => line.dataset.taskId?.startsWith('long-'))
            .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
            .map((line) => ended.includes(line.dataset.taskId ?? ''));
          return order.indexOf(true) < 0 || !order.slice(order.indexOf(true)).includes(false);
        }, finished),
      )
      .toBe(true);
  }

  const lineOf = (page: Page, id: string): Locator =>
    list(page).locator(`[data-testid="schedule-task"][data-task-id="${id}"]`);
  const stored = (id: string) => app.db().tasks.find((task) => task.id === id);

  it('a line reused as the list scrolls shows its task, and its check, swipe and tap act on it', async () => {
    const page = await longDay();
    const shownName = (id: string) => stored(id)?.name ?? '';

    // Its title is the task's; its check marks that task done, and not the one it was drawn for.
    const checked = await reusedLine(page);
    const checkLine = lineOf(page, checked.id);
    expect(await checkLine.getByTestId('task-name').textContent()).toBe(shownName(checked.id));
    // The line it was drawn for may show a task done from the start (the demo day has one).
    const wasDone = stored(checked.was)?.isDone;
    await tapDrawn(page, checkLine.getByTestId('task-check'));
    await expect.poll(() => stored(checked.id)?.isDone).toBe(true);
    expect(stored(checked.was)?.isDone).toBe(wasDone);
    // The ticked line stays a moment for an undo, then sinks below the open ones.
    await sunk(page, [checked.id]);

    // Its swipe pane strikes through that task.
    const struck = await reusedLine(page);
    const wasStruck = stored(struck.was)?.isLineThrough;
    const row = await lineOf(page, struck.id).boundingBox();
    if (!row) throw new Error('the line is not drawn');
    const y = row.y + row.height / 2;
    await touchSwipe(page, { x: row.x + row.width * 0.6, y }, { x: row.x + row.width * 0.2, y });
    const swiped = list(page)
      .getByTestId('swipe-row')
      .filter({ has: page.locator(`[data-task-id="${struck.id}"]`) });
    // Open, and done sliding there.
    await swiped.and(page.locator('[data-open]:not([data-settling])')).waitFor();
    await tapDrawn(page, swiped.getByRole('button', { name: '划掉' }));
    await expect.poll(() => stored(struck.id)?.isLineThrough).toBe(true);
    expect(stored(struck.was)?.isLineThrough).toBe(wasStruck);
    await sunk(page, [checked.id, struck.id]);

    // A tap opens that task.
    const tapped = await reusedLine(page);
    await tapDrawn(page, lineOf(page, tapped.id).getByTestId('task-name'));
    const detail = routePage(page, '/app/task/detail');
    await detail.getByText(shownName(tapped.id), { exact: true }).first().waitFor();
  });
});
