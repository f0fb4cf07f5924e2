/*
 * Drives the schedule tab in a browser and judges it by what the page shows. A test signs in
 * through `signedIn`, changes views with `switchTo`, and works inside the locator that returns.
 * Most checks are waits, so a missing element fails by timeout; `count()` and attribute reads look
 * once and therefore come after a wait that proves the content is drawn. The day picked in one
 * view is expected to carry over to the next, and `days` supplies the dates that the `data-day`
 * selectors need.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../sandbox/seed.ts';
import { FIXTURE_ACCOUNT, fixtureScheduleNames } from '../sandbox/seed-fixtures.ts';
import { openRoute, routePage, setupApp } from './support.ts';

/** Today, and a day of this month next to it, in the app's zone ("yyyy-MM-dd"). */
function days(): { today: string; free: string } {
  // The clock is moved 8 hours ahead so that the UTC getters below read the UTC+8 calendar day,
  // whatever zone the machine runs in. At 17:00 UTC on the 31st the shifted time is 01:00 on the
  // 1st, so `today` is the 1st.
  const now = new Date(Date.now() + 8 * 3600_000);
  // `Date.UTC` carries a day that is out of range into the next or previous month. That is why
  // `free` uses +1 on the 1st: an offset of -1 would give day 0, the last day of the month before,
  // and the month view is searched for a cell of the current month.
  const day = (offset: number) =>
    new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offset))
      .toISOString()
      .slice(0, 10);
  // The seed leaves the days an odd number away from today free, but for a few it names.
  return { today: day(0), free: now.getUTCDate() > 1 ? day(-1) : day(1) };
}

describe('the schedule tab', () => {
  const app = setupApp();

  // The default stands for the whole object, so a caller gives both account and password or
  // neither.
  async function signedIn({
    account,
    password,
  }: {
    account: string;
    password: string;
  } = DEMO_ACCOUNT): Promise<Page> {
    const { page } = await app.openSignedIn('/', account, password);
    // Bounds the later waits and actions on this page at 8 seconds. The `expect` calls are not
    // governed by it.
    page.setDefaultTimeout(8000);
    await page.getByTestId('schedule-page').waitFor();
    return page;
  }

  // Keeps lookups inside the schedule's own markup. The locator is evaluated anew at each use, so
  // it stays valid when the view beneath it changes.
  const schedule = (page: Page) => page.locator('[data-app="schedule"]');

  // `view` is the suffix of the switch button's test id and `shown` the test id of the body that
  // appears. The two differ: 'four' clicks `switch-four` and waits for `schedule-quadrant`. The
  // body is visible by the time the locator is returned.
  async function switchTo(page: Page, view: string, shown: string): Promise<Locator> {
    await page.getByRole('button', { name: '切换视图' }).click();
    await page.getByTestId(`switch-${view}`).click();
    const body = schedule(page).getByTestId(shown);
    await body.waitFor();
    return body;
  }

  it("opens on today's tasks and switches through the five views", async () => {
    const page = await signedIn();
    const list = schedule(page).getByTestId('schedule-list');
    await list.getByText('季度规划评审').waitFor();
    await list.getByText('整理需求池').waitFor();
    // `count()` does not wait, so it is read only after two tasks of the day are on screen.
    expect(await list.getByTestId('quadrant-header').count()).toBe(4);
    // The button back to today being absent is the evidence that the selected day is today.
    expect(await page.getByRole('button', { name: '回到今天' }).count()).toBe(0);

    const quadrant = await switchTo(page, 'four', 'schedule-quadrant');
    await quadrant.getByText('季度规划评审').waitFor();
    // A quadrant's header opens its page over the schedule; back closes it.
    await quadrant.locator('[data-quadrant-cell="ie"]').getByTestId('quadrant-cell-header').click();
    const apart = schedule(page).getByTestId('apart-page');
    await apart.getByText('季度规划评审').waitFor();
    await apart.getByRole('button', { name: '关闭' }).click();
    // The page must be gone from the DOM, not merely hidden, before the next switch is clicked.
    await apart.waitFor({ state: 'detached' });
    const timeline = await switchTo(page, 'timeline', 'schedule-timeline');
    // A task without hours belongs in the whole-day row, one with hours in the grid. `first()` is
    // needed for the grid because `waitFor` rejects a locator that matches several elements.
    await timeline.getByTestId('whole-day-row').getByText('整理需求池').waitFor();
    await timeline.getByTestId('grid-task').first().waitFor();
    const week = await switchTo(page, 'three', 'schedule-week');
    await week.getByTestId('all-day-item').filter({ hasText: '整理需求池' }).waitFor();
    const month = await switchTo(page, 'month', 'schedule-month');
    await month.locator(`[data-testid="month-cell"][data-day="${days().today}"]`).waitFor();
    // The week and month views kept the day: the list is back on today.
    const list2 = await switchTo(page, 'list', 'schedule-list');
    await list2.getByText('季度规划评审').waitFor();
    expect(await page.getByRole('button', { name: '回到今天' }).count()).toBe(0);
  });

  it("the browser's back closes a quadrant's page and stays in the app", async () => {
    const page = await signedIn();
    const quadrant = await switchTo(page, 'four', 'schedule-quadrant');
    await quadrant.locator('[data-quadrant-cell="iu"]').getByTestId('quadrant-cell-header').click();
    const apart = schedule(page).getByTestId('apart-page');
    await apart.waitFor();
    // A mark on this document: leaving the app (or loading it again) drops it.
    await page.evaluate(() => {
      document.documentElement.dataset.visit = 'this';
    });
    // Taken while the quadrant's page is open. The same address after going back shows that this
    // page has a history entry without an address of its own.
    const address = page.url();
    await page.goBack();
    await apart.waitFor({ state: 'detached' });
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => document.documentElement.dataset.visit)).toBe('this');
    await quadrant.getByTestId('quadrant-cell-header').first().waitFor();
    // Opened again, it closes by its own button too, and back then is the app's again.
    await quadrant.locator('[data-quadrant-cell="ie"]').getByTestId('quadrant-cell-header').click();
    // Closing by the button must end in the same state as the browser's back: same address, same
    // document.
    await apart.getByRole('button', { name: '关闭' }).click();
    await apart.waitFor({ state: 'detached' });
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => document.documentElement.dataset.visit)).toBe('this');
  });

  it('records the client cannot read show on the day beside the quadrants, and the views still switch', async () => {
    const page = await signedIn(FIXTURE_ACCOUNT);
    const list = schedule(page).getByTestId('schedule-list');
    // Waits for the names one after another, so a record that is dropped from the list fails the
    // test at its own name.
    for (const name of fixtureScheduleNames()) await list.getByText(name).waitFor();
    expect(await list.getByTestId('quadrant-header').count()).toBe(4);
    const quadrant = await switchTo(page, 'four', 'schedule-quadrant');
    // The same account's record must also survive the switch to the quadrants, not just the list.
    await quadrant.getByText('时间颠倒的任务').waitFor();
    const month = await switchTo(page, 'month', 'schedule-month');
    await month.locator(`[data-testid="month-cell"][data-day="${days().today}"]`).waitFor();
  });

  it('a task made in the quick sheet marks its day, is ticked done and shows in every view', async () => {
    const page = await signedIn();
    // Read once and used for the whole test, so that the selectors in the month and list views
    // mean the same day.
    const { free } = days();
    // The month view picks a day without tasks; the list then shows that day.
    const month = await switchTo(page, 'month', 'schedule-month');
    await month.locator(`[data-testid="month-cell"][data-day="${free}"]`).click();
    const list = await switchTo(page, 'list', 'schedule-list');
    const freeDay = list.locator(`[data-testid="calendar-day"][data-day="${free}"]`);
    // The focus mark shows that the list has taken over the day picked in the month view. Adding
    // before that could put the task on another day.
    await freeDay.locator('[data-focus]').waitFor();
    // The starting point for the dot awaited below: with none here, the later one can only come
    // from the new task.
    expect(await freeDay.getByTestId('task-dot').count()).toBe(0);

    await schedule(page).getByTestId('schedule-add').click();
    // Only a title is given. With no hours set, the task is later looked for in the whole-day row
    // and among the all-day items.
    await page.getByLabel('任务标题').fill('端到端新任务');
    await page.getByRole('button', { name: '发送' }).click();
    const row = list.getByTestId('schedule-task').filter({ hasText: '端到端新任务' });
    await row.waitFor();
    await freeDay.getByTestId('task-dot').waitFor();
    await row.getByTestId('task-check').click();
    // The done mark is awaited first because `getAttribute` returns the value of the moment and
    // does not wait for it to change.
    await row.locator('[data-check="done"]').waitFor();
    expect(await row.getByTestId('task-name').getAttribute('data-struck')).toBe('true');

    // No day is picked again from here on; each view has to show the task on the day chosen at the
    // start.
    const quadrant = await switchTo(page, 'four', 'schedule-quadrant');
    await quadrant.getByText('端到端新任务').waitFor();
    const timeline = await switchTo(page, 'timeline', 'schedule-timeline');
    await timeline.getByTestId('whole-day-row').getByText('端到端新任务').waitFor();
    const week = await switchTo(page, 'three', 'schedule-week');
    await week.getByTestId('all-day-item').filter({ hasText: '端到端新任务' }).waitFor();
    const month2 = await switchTo(page, 'month', 'schedule-month');
    await month2
      .locator(`[data-testid="month-cell"][data-day="${free}"]`)
      .getByText('端到端新任务')
      .waitFor();
  });

  it('filters the day by a label, and the filter button shows it is on', async () => {
    const page = await signedIn();
    const list = schedule(page).getByTestId('schedule-list');
    // The task has to be seen before filtering. Otherwise the wait for its removal below would
    // pass at once on a list that is still empty.
    await list.getByText('季度规划评审').waitFor();
    await page.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('schedule-filter-sheet');
    await sheet.waitFor();
    // Without `exact` the name would match as a substring, and a longer label containing it would
    // make the click ambiguous.
    await sheet.getByRole('button', { name: '产品', exact: true }).click();
    await sheet.getByRole('button', { name: '完成', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await list.getByText('季度规划评审').waitFor({ state: 'detached' });
    // `allTextContents` does not wait either; the removal awaited above tells that the filter has
    // been applied. The full comparison then proves that nothing else is left.
    const names = await list.getByTestId('task-name').allTextContents();
    expect(names).toEqual(['整理需求池']);
    // The button has no text for its state. The icon's inline style naming the primary colour
    // variable is what marks the filter as on.
    const filter = page.getByRole('button', { name: '筛选' }).locator('svg');
    expect(await filter.getAttribute('style')).toContain('--adm-color-primary');
  });

  it("opens a colleague's week from the member page, read only", async () => {
    const page = await signedIn();
    await openRoute(page, '/app/contacts/index');
    // On the contacts page: the schedule beneath it may show the name too, covered.
    await routePage(page, '/app/contacts/index').getByText('陈晓', { exact: true }).first().click();
    await page.getByText('查看日程').click();
    const colleague = page.getByTestId('member-schedule-page');
    await colleague.getByText('陈晓的日程').waitFor();
    await colleague.getByText('接口文档评审').waitFor();
    // A disabled check box is the sign of read-only; the task awaited above ensures that the
    // colleague's day is loaded.
    expect(await colleague.getByTestId('task-check').first().isDisabled()).toBe(true);
  });
});
