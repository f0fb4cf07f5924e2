/*
 * Drives the schedule's calendars with touch swipes, a mouse drag and a tap, and checks which day,
 * week or month the page ends on. `showView` signs in, picks a view in the switcher and hands back
 * its body, and `shownPage` narrows that to the page on show. The tests read the starting date
 * from a data attribute, work out the expected one and poll for it, because a page turns some time
 * after the gesture. Gestures within a test build on each other, so their order matters.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { centreOf, setupApp, tapDrawn, touchSwipe } from './support.ts';

/** A day `offset` days from `day` ("yyyy-MM-dd"). */
function plusDays(day: string, offset: number): string {
  // `Date.UTC` counts months from 0 and carries surplus days over: "2024-01-29" plus 7 asks for 36
  // January and gives "2024-02-05". Building and printing both in UTC keeps the machine's zone
  // from shifting the day.
  const [y = 1970, m = 1, d = 1] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
}

describe('the schedule under a finger', () => {
  const app = setupApp();

  // `view` names the switcher's entry and `shown` the test id of what it opens. The two can
  // differ: 'three' opens 'schedule-week'.
  async function showView(view: string, shown: string): Promise<{ page: Page; body: Locator }> {
    const { page } = await app.openSignedIn();
    page.setDefaultTimeout(8000);
    await page.getByTestId('schedule-page').waitFor();
    await page.getByRole('button', { name: '切换视图', exact: true }).click();
    await page.getByTestId(`switch-${view}`).click();
    const body = page.locator('[data-app="schedule"]').getByTestId(shown);
    await body.waitFor();
    return { page, body };
  }

  /** The page the pager shows (not the one sliding in beside it). */
  const shownPage = (body: Locator, testId: string) =>
    body.locator(`[data-page] [data-testid="${testId}"]`);

  it('a swipe over the week view’s hours or its 全天 row turns the week, as a mouse drag does', async () => {
    const { page, body } = await showView('three', 'schedule-week');
    const week = shownPage(body, 'week-page');
    // A missing attribute becomes an empty string, which the pattern below rejects before any date
    // is worked out from it.
    const first = (await week.getAttribute('data-first-day')) ?? '';
    expect(first).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const turnedTo = (day: string) =>
      expect.poll(() => week.getAttribute('data-first-day')).toBe(day);

    // Across the hours, which scroll up and down under the finger.
    const scroller = week.getByTestId('week-hours');
    const hours = await centreOf(scroller);
    // 270 px to the left against 6 px of drift, so the move counts as sideways although the hours
    // also scroll.
    await touchSwipe(page, { x: 330, y: hours.y }, { x: 60, y: hours.y + 6 });
    await turnedTo(plusDays(first, 7));

    // Back across the 全天 row.
    const allDay = await centreOf(week.getByTestId('all-day-cell').nth(3));
    await touchSwipe(page, { x: 60, y: allDay.y }, { x: 330, y: allDay.y });
    await turnedTo(first);

    // A finger moving down the hours scrolls them back (they open at 08:00 or later) and
    // turns nothing.
    const top = await scroller.evaluate((el) => el.scrollTop);
    // The hours need room to scroll back, or the check for a drop of more than 50 px could not be
    // met.
    expect(top).toBeGreaterThan(100);
    await touchSwipe(page, { x: 200, y: hours.y - 100 }, { x: 205, y: hours.y + 100 });
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeLessThan(top - 50);
    expect(await week.getAttribute('data-first-day')).toBe(first);

    // The week is back at `first`, so the drag must land 7 days on, like the swipe. The steps give
    // the page moves in between rather than one jump.
    await page.mouse.move(330, hours.y);
    await page.mouse.down();
    await page.mouse.move(200, hours.y, { steps: 5 });
    await page.mouse.move(60, hours.y, { steps: 5 });
    await page.mouse.up();
    await turnedTo(plusDays(first, 7));
  });

  it('a swipe over the timeline’s hours turns the day', async () => {
    const { page, body } = await showView('timeline', 'schedule-timeline');
    const day = shownPage(body, 'day-page');
    const shown = (await day.getAttribute('data-day')) ?? '';
    const { y } = await centreOf(body.getByTestId('day-view'));
    await touchSwipe(page, { x: 330, y }, { x: 60, y: y + 6 });
    await expect.poll(() => day.getAttribute('data-day')).toBe(plusDays(shown, 1));
    await touchSwipe(page, { x: 60, y }, { x: 330, y });
    await expect.poll(() => day.getAttribute('data-day')).toBe(shown);
  });

  it('the list’s week strip is pulled down to its month and pushed back up to its week', async () => {
    const { page } = await app.openSignedIn();
    page.setDefaultTimeout(8000);
    const strip = page.getByTestId('schedule-list').getByTestId('table-calendar');
    await strip.waitFor();
    expect(await strip.getAttribute('data-format')).toBe('week');
    // The strip spans the screen: no band beside its last day.
    expect((await strip.boundingBox())?.width).toBe(390);

    const down = await centreOf(strip.getByTestId('table-calendar-page'));
    await touchSwipe(page, down, { x: down.x + 4, y: down.y + 140 });
    await expect.poll(() => strip.getAttribute('data-format')).toBe('month');
    // The shortest month has 28 days, and a grid may also draw days of its neighbours.
    expect(await strip.getByTestId('calendar-day').count()).toBeGreaterThanOrEqual(28);

    // Measured again, since the strip has changed from one week to a whole month and its middle
    // moves with it.
    const up = await centreOf(strip.getByTestId('table-calendar-page'));
    await touchSwipe(page, up, { x: up.x - 4, y: up.y - 140 });
    await expect.poll(() => strip.getAttribute('data-format')).toBe('week');
    expect(await strip.getByTestId('calendar-day').count()).toBe(7);
  });

  it('a tap on a day of the next or the last month turns the month grid there and loads it', async () => {
    const { page, body } = await showView('month', 'schedule-month');
    const month = shownPage(body, 'month-page');
    const shown = (await month.getAttribute('data-month')) ?? '';
    // The grid's first cell belongs to the month before unless the month starts on a Monday.
    const blank = month.getByTestId('month-cell-blank').first();
    const day = (await blank.getAttribute('data-day')) ?? '';
    // The first of the month the tapped day lies in: "2024-04-29" keeps "2024-04-" and becomes
    // "2024-04-01".
    const target = `${day.slice(0, 8)}01`;
    // If both were the same month, the last check would hold without any turn.
    expect(target).not.toBe(shown);
    // Listening starts before the tap, so a request sent at once is not missed.
    const loaded = page.waitForRequest(
      (request) =>
        request.url().includes('/todoQuery/filterList') &&
        (request.postData() ?? '').includes(`"startDate":"${target}"`),
    );
    await tapDrawn(page, blank);
    await loaded;
    await expect.poll(() => month.getAttribute('data-month')).toBe(target);
  });
});
