/*
 * Checks that the app shows and saves the right calendar day whatever the phone's clock, time zone
 * or network does. The tests load the app with a fixed starting time through openAt or
 * openSignedInAt, then drive the schedule, project and note screens by touch and read the days
 * from the elements' attributes and texts. Small locator helpers find the day strip, and server
 * and app.db reach the sandbox directly to create a task or see what was saved. In the offline
 * tests phoneNetwork has to be installed before the page loads, because network relies on the flag
 * it sets up.
 */
import type { BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  centreOf,
  openRoute,
  routePage,
  setupApp,
  storeSetting,
  storeSignIn,
  tapDrawn,
  touchSwipe,
} from './support.ts';

/**
 * Serves both to create a task and to recognise the app's own save. The latter is matched by the
 * end of the address, so a query string after the path would not match.
 */
const TASK = '/task/api/android/v3/task';

describe('dates a user can trust', () => {
  const app = setupApp();

  /**
   * The app signed in with its clock at `at` (an instant) and the phone as `phone` says; the
   * sandbox keeps its own day. `stored` settings go in before the app loads signed in.
   */
  async function openAt(
    at: string,
    phone: BrowserContextOptions = {},
    stored: Record<string, string> = {},
    prepare?: (context: BrowserContext) => Promise<unknown>,
  ): Promise<Page> {
    return (await openSignedInAt(at, phone, stored, prepare)).page;
  }

  async function openSignedInAt(
    at: string,
    phone: BrowserContextOptions = {},
    stored: Record<string, string> = {},
    prepare?: (context: BrowserContext) => Promise<unknown>,
  ): Promise<{ page: Page; token: string }> {
    // The clock is installed before the app's first load, so its scripts do not see the real date.
    // Time runs on from that instant; it is not frozen.
    const page = await app.open('/', phone, {
      beforeLoad: async (context) => {
        await prepare?.(context);
        await context.clock.install({ time: new Date(at) });
      },
    });
    page.setDefaultTimeout(10_000);
    await page.getByTestId('app-root').waitFor();
    const token = await storeSignIn(page, app.baseUrl);
    // Stored after the first load, one at a time, and picked up by the navigation that follows.
    // Playwright's clock belongs to the context, so it holds across that second load too.
    for (const [key, value] of Object.entries(stored)) await storeSetting(page, key, value);
    await page.goto('/');
    await page.getByTestId('schedule-page').waitFor();
    return { page, token };
  }

  /** The answer of a sandbox call with the account's token. */
  async function server<T>(token: string, path: string, body?: unknown): Promise<T> {
    // The call is made from the test process, not from the page, so neither the page's faked clock
    // nor its offline state affects it. Without a body it is a GET, with one a JSON POST.
    const response = await fetch(`${app.baseUrl}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { token, 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const answer = (await response.json()) as { code: number; data: T };
    // The body's own code is checked, apart from the HTTP status. The type T is only asserted by
    // the caller and not verified.
    expect(answer.code).toBe(200);
    return answer.data;
  }

  // These helpers build on one another: the strip is searched for inside the list, and the list
  // inside the schedule. They return locators that are resolved at each use, so they stay valid
  // after a view has been left and opened again.
  const schedule = (page: Page) => page.locator('[data-app="schedule"]');
  const list = (page: Page) => schedule(page).getByTestId('schedule-list');
  const strip = (page: Page) => list(page).getByTestId('table-calendar');
  const todayButton = (page: Page) => page.getByRole('button', { name: '回到今天' });

  /** The day the list's strip marks as shown. */
  const focusedDay = (page: Page) =>
    strip(page)
      .locator('[data-page] [data-testid="calendar-day"]')
      .filter({ has: page.locator('[data-focus="true"]') })
      .getAttribute('data-day');

  /** The days of the week the strip shows. */
  const stripDays = (page: Page) =>
    strip(page)
      .locator('[data-page] [data-testid="calendar-day"]')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-day')));

  async function swipeStrip(page: Page, direction: 'next' | 'back'): Promise<void> {
    // The height is read anew for each swipe because the strip may have moved. The finger travels
    // 270 pixels sideways and only 4 down, so the gesture is plainly horizontal.
    const { y } = await centreOf(strip(page).getByTestId('table-calendar-page').first());
    const [from, to] = direction === 'next' ? [330, 60] : [60, 330];
    await touchSwipe(page, { x: from, y }, { x: to, y: y + 4 });
  }

  // Takes two names because the button and the view it opens are marked differently: switch-three
  // leads to schedule-week. It resolves once the view is visible and returns it for further
  // lookups.
  async function switchTo(page: Page, view: string, shown: string): Promise<Locator> {
    await tapDrawn(page, page.getByRole('button', { name: '切换视图' }));
    // The switcher slides open: the tap waits for its button to stand still.
    await page.getByTestId(`switch-${view}`).tap();
    const body = schedule(page).getByTestId(shown);
    await body.waitFor();
    return body;
  }

  describe('回到今天 and the chosen day', () => {
    // Monday 28 December 2026, 10:00 in Shanghai.
    const MONDAY = '2026-12-28T10:00:00+08:00';

    it('with weeks from Sunday one tap lands on today, and a new week start keeps the day', async () => {
      // With weeks from Sunday, Monday the 28th is the second day of its week, 27 December to 2
      // January. Today and the first day of the week therefore differ, and mixing them up would
      // show.
      const page = await openAt(MONDAY, {}, { weekStart: '7' });
      await expect.poll(() => focusedDay(page)).toBe('2026-12-28');
      expect(await todayButton(page).count()).toBe(0);

      await swipeStrip(page, 'next');
      // A swipe chooses the first day of the week it lands on, here Sunday 3 January.
      await expect.poll(() => focusedDay(page)).toBe('2027-01-03');
      await tapDrawn(page, todayButton(page));
      await expect.poll(() => focusedDay(page)).toBe('2026-12-28');
      await todayButton(page).waitFor({ state: 'detached' });
      // Going back to today must also bring back today's whole week, whose first cell is Sunday
      // the 27th.
      expect((await stripDays(page))[0]).toBe('2026-12-27');

      // Another week, then weeks from Monday in the settings.
      await swipeStrip(page, 'back');
      await expect.poll(() => focusedDay(page)).toBe('2026-12-20');
      await openRoute(page, '/settings/preference');
      await tapDrawn(page, page.getByRole('button', { name: /星期开始于/ }));
      await tapDrawn(page, page.getByRole('dialog').getByRole('button', { name: '周一' }));
      // The dialog has to be gone before the back button is tapped, and the settings page before
      // the strip is read, so that no tap or reading meets a page that is still closing.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      const preferences = routePage(page, '/settings/preference');
      await tapDrawn(page, preferences.getByRole('button', { name: '返回' }));
      await preferences.waitFor({ state: 'detached' });
      // The chosen day, the 20th, is a Sunday: it opened its week before and closes it now. The
      // strip must therefore move to 14 to 20 December to keep it, rather than show the 21st to
      // the 27th.
      await expect
        .poll(() => stripDays(page))
        .toEqual([
          '2026-12-14',
          '2026-12-15',
          '2026-12-16',
          '2026-12-17',
          '2026-12-18',
          '2026-12-19',
          '2026-12-20',
        ]);
      expect(await focusedDay(page)).toBe('2026-12-20');
      await tapDrawn(page, todayButton(page));
      // Today is now two pages ahead, past the week of the 21st, and a single tap still has to
      // reach it.
      await expect.poll(() => focusedDay(page)).toBe('2026-12-28');
      await todayButton(page).waitFor({ state: 'detached' });
    });

    it('switching to the week or month view and back keeps the chosen day', async () => {
      const page = await openAt(MONDAY);
      // The 30th is a Wednesday, neither today nor the first day of its week, so a view that fell
      // back to either of those would be noticed.
      await tapDrawn(page, strip(page).locator('[data-page] [data-day="2026-12-30"]'));
      await expect.poll(() => focusedDay(page)).toBe('2026-12-30');
      for (const [view, shown] of [
        ['three', 'schedule-week'],
        ['month', 'schedule-month'],
      ] as const) {
        await switchTo(page, view, shown);
        await switchTo(page, 'list', 'schedule-list');
        await expect.poll(() => focusedDay(page)).toBe('2026-12-30');
        // The button is offered as long as the chosen day is not today, which confirms from
        // another side that the choice was kept.
        await todayButton(page).waitFor();
      }
    });
  });

  describe('with the phone in a zone that changes its clock, on the day it does', () => {
    it('Los Angeles, 2026-03-08: the hours line up, the week names each day once, 每周重复 is Sunday', async () => {
      // Sunday 8 March in Shanghai; Los Angeles moves its clocks on that day.
      const { page, token } = await openSignedInAt('2026-03-08T09:00:00+08:00', {
        timezoneId: 'America/Los_Angeles',
      });
      // The task starts at 10:00 in Shanghai, which is 18:00 on the 7th in Los Angeles. Both its
      // day and its height in the timeline would be off if the phone's zone were used.
      const task = await server<{ id: string }>(token, TASK, {
        name: '时区早会',
        date: '2026.03.08',
        realStartDate: '2026-03-08T10:00:00+08:00',
        realEndDate: '2026-03-08T11:00:00+08:00',
      });
      await expect.poll(() => focusedDay(page)).toBe('2026-03-08');

      const timeline = await switchTo(page, 'timeline', 'schedule-timeline');
      const day = timeline.locator('[data-page] [data-testid="day-page"]');
      await expect.poll(() => day.getAttribute('data-day')).toBe('2026-03-08');
      const labels = await day
        .locator('[data-hour]')
        .evaluateAll((cells) => cells.map((c) => c.textContent));
      // The labels run from 1:00 to 23:00, and 2:00 must be among them although Los Angeles skips
      // that hour on this day. The length of 23 comes from midnight having no label, not from the
      // shortened day.
      expect(labels).toEqual(Array.from({ length: 23 }, (_, i) => `${i + 1}:00`));
      const tile = day.locator(`[data-testid="grid-task"][data-task-id="${task.id}"]`);
      await tile.waitFor();
      const [tileBox, tenBox] = await Promise.all([
        tile.boundingBox(),
        day.locator('[data-hour="10"]').boundingBox(),
      ]);
      // The top of the tile must meet the 10:00 mark within 2 pixels. The fallbacks differ on
      // purpose: if both boxes were missing the gap would be 100 and the check would fail.
      expect(Math.abs((tileBox?.y ?? 0) - (tenBox?.y ?? -100))).toBeLessThan(2);

      const week = await switchTo(page, 'three', 'schedule-week');
      const header = week.locator('[data-page] [data-testid="week-page"] > div').first();
      // The header's first child is not a day and is dropped. The seven left run from Monday the
      // 2nd to Sunday the 8th, the day on which the clock changes.
      await expect
        .poll(() => header.evaluate((row) => [...row.children].slice(1).map((c) => c.textContent)))
        .toEqual(['2周一', '3周二', '4周三', '5周四', '6周五', '7周六', '8周日']);

      // Its detail's repeat page: 每周重复 starts on that Sunday and repeats on Sundays.
      await switchTo(page, 'list', 'schedule-list');
      await tapDrawn(page, list(page).getByText('时区早会'));
      await page.getByTestId('task-detail-page').waitFor();
      await tapDrawn(page, page.getByRole('button', { name: '设置重复' }));
      const repeat = page.getByTestId('task-repeat-page');
      await tapDrawn(page, repeat.getByRole('button', { name: '每周重复', exact: true }));
      await tapDrawn(page, repeat.getByRole('button', { name: '自定义重复' }));
      await expect
        .poll(() => page.getByRole('button', { name: '开始重复' }).textContent())
        .toContain('2026年3月8日');
      // Listening starts before the taps that lead to the save, since a response that came in
      // earlier than the wait would be missed.
      const saved = page.waitForResponse(
        (response) => response.url().endsWith(TASK) && response.request().method() === 'PUT',
      );
      // The custom page lies on top of the repeat page and both have a back button, so the last
      // one is taken first and the repeat page's own after it.
      await tapDrawn(page, page.getByRole('button', { name: '返回' }).last());
      await tapDrawn(page, repeat.getByRole('button', { name: '返回' }));
      await saved;
      // The start is saved as midnight of 8 March in UTC form, which in Los Angeles is 16:00 on
      // Saturday the 7th. Working out the weekday in the phone's zone would give SA instead of SU.
      expect(app.db().tasks.find((t) => t.id === task.id)?.rrule).toBe(
        'DTSTART:20260308T000000Z\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=SU',
      );
    });

    it('Auckland, 2026-09-27: the week and the Gantt chart name each day once', async () => {
      // Auckland moves its clocks forward on this day, which leaves it 23 hours long. Midnight of
      // the 28th less 24 hours is 23:00 on the 26th, so counting back in fixed 24-hour steps would
      // jump over the 27th.
      const page = await openAt('2026-09-27T09:00:00+08:00', { timezoneId: 'Pacific/Auckland' });
      const week = await switchTo(page, 'three', 'schedule-week');
      const header = week.locator('[data-page] [data-testid="week-page"] > div').first();
      await expect
        .poll(() => header.evaluate((row) => [...row.children].slice(1).map((c) => c.textContent)))
        .toEqual(['21周一', '22周二', '23周三', '24周四', '25周五', '26周六', '27周日']);

      await tapDrawn(
        page,
        page.getByTestId('bottom-bar').getByRole('tab', { name: '项目', exact: true }),
      );
      await tapDrawn(page, page.getByRole('button', { name: '移动端 8.0 迭代', exact: true }));
      const detail = routePage(page, '/app/project/detail');
      await detail.getByTestId('card-pager').waitFor();
      await tapDrawn(page, detail.getByText('进度视图'));
      const gantt = page.getByTestId('gantt-page');
      await gantt.waitFor();
      await expect
        .poll(() =>
          gantt
            .locator('[data-testid="gantt-column"][data-today="true"]')
            .getAttribute('data-start'),
        )
        .toBe('2026-09-27');
      const columns = await gantt
        .locator('[data-testid="gantt-column"]')
        .evaluateAll((cells) =>
          cells.map((c) => [c.getAttribute('data-start'), c.textContent] as const),
        );
      // Dates written as year, month and day with leading zeros sort as text in calendar order, so
      // plain comparison picks the three days on either side of the change. A column without a
      // date is left out.
      const around = columns.filter(
        ([start]) => (start ?? '') >= '2026-09-24' && (start ?? '') <= '2026-09-30',
      );
      // The whole list is compared in order, so a day that is missing, doubled or paired with the
      // wrong weekday fails.
      expect(around).toEqual([
        ['2026-09-24', '周四24'],
        ['2026-09-25', '周五25'],
        ['2026-09-26', '周六26'],
        ['2026-09-27', '周日27'],
        ['2026-09-28', '周一28'],
        ['2026-09-29', '周二29'],
        ['2026-09-30', '周三30'],
      ]);
    });
  });

  describe('offline', () => {
    /**
     * The phone's own word on its network, which the platform reports: its state and its
     * events. Chromium's offline emulation makes requests fail but tells the page neither, and
     * even fires "online" after a failed request, so the phone's word is kept here.
     */
    const phoneNetwork = (context: BrowserContext) =>
      context.addInitScript(() => {
        const phone = window as unknown as { phoneOnline: boolean };
        // Init scripts run anew in each document, so a reload puts the flag back to online even
        // while the context is still offline.
        phone.phoneOnline = true;
        // A getter is used, not a fixed value, so the page sees each later change of the flag.
        Object.defineProperty(Navigator.prototype, 'onLine', {
          configurable: true,
          get: () => phone.phoneOnline,
        });
        for (const type of ['online', 'offline']) {
          window.addEventListener(
            type,
            (event) => {
              // Drops an event that contradicts the flag: "online" while the flag is false is
              // stopped before the app's listeners get it, and "offline" while it is false goes
              // through. This works because the script registers its listener ahead of the page's
              // own.
              if ((type === 'online') !== phone.phoneOnline) event.stopImmediatePropagation();
            },
            { capture: true },
          );
        }
      });

    /** The phone loses or gets back its network, until the app has heard it ("等待网络链接..."). */
    async function network(page: Page, on: boolean): Promise<void> {
      // The real connection changes before the app is told. Otherwise, on coming back, the app
      // could start loading on the event while requests still fail.
      await page.context().setOffline(!on);
      const overlay = page.getByTestId('loading-overlay').getByText('等待网络链接...');
      await expect
        .poll(async () => {
          // The flag is set before the event is sent, or the filter above would swallow it. The
          // event is sent again on each try, so one that came before the app was listening does no
          // harm.
          await page.evaluate((online) => {
            (window as unknown as { phoneOnline: boolean }).phoneOnline = online;
            window.dispatchEvent(new Event(online ? 'online' : 'offline'));
          }, on);
          return overlay.count();
        })
        .toBe(on ? 0 : 1);
    }

    it("a day that did not load says so and shows no other day's tasks; it loads when the network is back", async () => {
      const page = await openAt('2026-12-28T10:00:00+08:00', {}, {}, phoneNetwork);
      // The task has to be seen on the first day, or its absence from the next one would prove
      // nothing.
      await list(page).getByText('喝水打卡').waitFor();
      await network(page, false);
      await swipeStrip(page, 'next');
      // No week start is stored here and weeks run from Monday, so the swipe lands on 4 January,
      // not on the 3rd as in the test with weeks from Sunday.
      await expect.poll(() => focusedDay(page)).toBe('2027-01-04');
      await list(page).getByText('等待网络链接...').waitFor();
      // Counted once, with no retry, which is sound only because the message above has already
      // replaced the day's content.
      expect(await list(page).getByText('喝水打卡').count()).toBe(0);
      expect(await page.getByTestId('schedule-page').getByText('2027.1').count()).toBe(1);

      await network(page, true);
      // Nothing is tapped between the network's return and this wait, so the list has to load the
      // day by itself.
      await list(page).getByText('喝水打卡').waitFor();
      await list(page).getByText('等待网络链接...').waitFor({ state: 'detached' });

      // The projects pulled again offline say so rather than 暂无项目, and come back with the
      // network.
      await tapDrawn(
        page,
        page.getByTestId('bottom-bar').getByRole('tab', { name: '项目', exact: true }),
      );
      const projects = page.getByTestId('project-page');
      const project = projects.getByRole('button', { name: '移动端 8.0 迭代', exact: true });
      await project.waitFor();
      await network(page, false);
      const top = await centreOf(projects.getByTestId('project-row').first());
      // A pull of 220 pixels straight down from the first row, in 20 small steps so that it reads
      // as a drag, asks for the projects again.
      await touchSwipe(page, top, { x: top.x, y: top.y + 220 }, { steps: 20 });
      await projects.getByText('等待网络链接...').waitFor();
      expect(await projects.getByText('暂无项目').count()).toBe(0);
      // The project loaded earlier must be gone as well: the message takes the place of the old
      // list and is not added to it.
      expect(await project.count()).toBe(0);
      await network(page, true);
      await project.waitFor();
      await projects.getByText('等待网络链接...').waitFor({ state: 'detached' });
    });
  });

  it('on 2026-12-28 the note week picker opens on week 53 and files the note there', async () => {
    // 2026 begins on a Thursday and so has 53 ISO weeks. Week 1 starts on Monday 29 December 2025,
    // and 28 December 2026 is 364 days later, the first day of week 53.
    const page = await openAt('2026-12-28T10:00:00+08:00');
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }).click();
    await page
      .getByRole('dialog', { name: '更多应用' })
      .getByRole('button', { name: '知识' })
      .click();
    await routePage(page, '/app/corpus').getByRole('button', { name: '产品知识库' }).click();
    await routePage(page, '/app/corpus/detail')
      .getByRole('button', { name: '团队介绍', exact: true })
      .click();
    const note = routePage(page, '/app/note/edit');
    await tapDrawn(page, note.getByRole('button', { name: '笔记日期' }));
    await tapDrawn(page, page.getByRole('button', { name: '按周设置' }));
    const wheels = page.getByRole('dialog').getByRole('spinbutton');
    await expect
      .poll(() => wheels.evaluateAll((w) => w.map((el) => el.getAttribute('aria-valuetext'))))
      .toEqual(['2026', '53']);
    // The week wheel must have 53 rows; with the usual 52 the current week could not be chosen at
    // all.
    expect(await wheels.nth(1).getAttribute('data-count')).toBe('53');
    // Set up before the confirming tap so that the save cannot slip by. The first PUT of any
    // address is taken, and its body is checked below for the year and the week.
    const saved = page.waitForResponse((response) => response.request().method() === 'PUT');
    await tapDrawn(page, page.getByRole('dialog').getByRole('button', { name: '确定' }));
    expect((await saved).request().postData()).toContain('"date":"2026.53"');
    await note.getByRole('button', { name: '笔记日期' }).getByText('2026年53周').waitFor();
  });
});
