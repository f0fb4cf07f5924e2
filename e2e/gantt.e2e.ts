/*
 * Creates two tasks through the sandbox's HTTP interface, then compares their Gantt bars with the
 * day columns by their drawn edges. The days come from a UTC+8 calendar while the browser runs in
 * another time zone, so a page that took its days from the device's zone could place the bars
 * wrongly. Project, module and card ids are each looked up from the answer before, and the tasks
 * must exist before the view is opened. The last part switches the scale and checks the year and
 * month shown above the names.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routePage, setupApp, tapDrawn } from './support.ts';

/** A day `offset` days from today in the app's zone ("yyyy-MM-dd"). */
function shanghaiDay(offset: number): string {
  // Moves the clock eight hours on, so that the UTC getters read the date in UTC+8: 20:00 UTC on 1
  // May becomes 04:00 on 2 May.
  const now = new Date(Date.now() + 8 * 3600_000);
  // Date.UTC carries a day past the month's end into the next month, so 30 April plus 4 gives 4
  // May.
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offset))
    .toISOString()
    .slice(0, 10);
}

describe('the Gantt view', () => {
  const app = setupApp();

  /** The answer of a sandbox call with the account's token. */
  async function server<T>(token: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${app.baseUrl}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { token, 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const answer = (await response.json()) as { code: number; data: T };
    // The sandbox's own code sits in the body, so a refusal stops the test here and not later on
    // missing data.
    expect(answer.code).toBe(200);
    return answer.data;
  }

  /** Where a box lies along the axis: its left and right edges. */
  async function edges(target: Locator): Promise<[number, number]> {
    const box = await target.boundingBox();
    if (!box) throw new Error('not drawn');
    // Whole pixels, so that fractions from layout do not fail the exact comparison of bar and
    // column.
    return [Math.round(box.x), Math.round(box.x + box.width)];
  }

  async function openGantt(page: Page): Promise<Locator> {
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '项目', exact: true }).click();
    await page.getByRole('button', { name: '移动端 8.0 迭代', exact: true }).click();
    const detail = routePage(page, '/app/project/detail');
    await detail.getByTestId('card-pager').waitFor();
    await tapDrawn(page, detail.getByText('进度视图'));
    const gantt = page.getByTestId('gantt-page');
    await gantt.waitFor();
    return gantt;
  }

  it('whole-day tasks fill exactly their days, the first and the last, on a phone outside UTC+8', async () => {
    const { page, token } = await app.openSignedIn('/', undefined, undefined, {
      timezoneId: 'America/Los_Angeles',
    });
    page.setDefaultTimeout(8000);
    const projects = await server<{ id: string; name: string }[]>(
      token,
      '/task/v2/kanban/getAuthorityKanbanList',
    );
    const project = projects.find((p) => p.name === '移动端 8.0 迭代');
    const [module] = await server<{ id: string }[]>(
      token,
      `/task/android/v3/kanbanList/kanbanChildList?kanbanId=${project?.id}`,
    );
    const [card] = await server<{ id: string }[]>(
      token,
      `/task/api/android/v3/projectTask/gantTaskList?planId=${module?.id}`,
    );
    const tasks = {
      甘特一日: [shanghaiDay(2), shanghaiDay(2)],
      甘特三日: [shanghaiDay(4), shanghaiDay(6)],
    };
    for (const [name, [realStartDate, realEndDate]] of Object.entries(tasks)) {
      await server(token, '/task/api/android/v3/task', {
        name,
        kanbanCardId: card?.id,
        realStartDate,
        realEndDate,
      });
    }

    const gantt = await openGantt(page);
    const column = (day: string) =>
      gantt.locator(`[data-testid="gantt-column"][data-start="${day}"]`);
    await expect
      .poll(() =>
        gantt.locator('[data-testid="gantt-column"][data-today="true"]').getAttribute('data-start'),
      )
      .toBe(shanghaiDay(0));
    for (const [name, [first = '', last = '']] of Object.entries(tasks)) {
      // Names break anywhere: a zero-width space follows every character.
      const row = await gantt
        .getByTestId('gantt-name')
        .evaluateAll(
          (rows, wanted) =>
            rows
              .find((r) => (r.textContent ?? '').replace(/[\u200b\u00a0 ]/g, '') === wanted)
              ?.getAttribute('data-row'),
          name,
        );
      // evaluateAll does not wait or fail on a missing row; it yields nothing, and this names the
      // task concerned.
      expect(row, name).toBeTruthy();
      const bar = gantt.locator(`[data-testid="gantt-bar"][data-row="${row}"]`);
      // The one-day task has the same column for both edges; the three-day one runs from the left
      // of day 4 to the right of day 6.
      const [left, right] = await edges(bar);
      expect([left, right], name).toEqual([
        (await edges(column(first)))[0],
        (await edges(column(last)))[1],
      ]);
    }

    // The year-month over the names follows today's column, in every scale.
    const [year, month] = shanghaiDay(0).split('-').map(Number);
    // Number has dropped the month's leading zero, so "05" is expected as 5月.
    for (const scale of ['周', '月', '日']) {
      await gantt.getByRole('radio', { name: scale }).click();
      await expect
        .poll(() => gantt.getByTestId('gantt-month').textContent())
        .toBe(`${year}年${month}月`);
    }
  });
});
