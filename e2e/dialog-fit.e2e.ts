/*
 * Measures the drawn boxes of dialogs and wheel pickers, most of them at several phone widths.
 * Centred dialogs go through dialogMisfits and picker sheets through wheelMisfits; both give a
 * list of misfits, so a failed comparison with an empty list names what does not fit. The dialog
 * stays open while the viewport changes, and the helpers that change it put 390 by 844 back, so
 * the taps that follow meet the usual layout.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { link } from './attach-kit.ts';
import { dialogMisfits, openRoute, routePage, setupApp, tapDrawn } from './support.ts';

/**
 * What of the open wheel sheet cannot be read, one line each: a row in sight (drawn, inside
 * its wheel's box or across its edge) that is cut by the edge or squashed under 20 px, a row's
 * text running into the next one's, a wheel showing fewer rows than it has entries up to three,
 * or a wheel past the screen's side. Empty when every wheel shows whole rows.
 */
function wheelMisfits(page: Page): Promise<string[]> {
  // Only an open sheet matches, and evaluate waits for it. Two open at once would make the locator
  // throw, as it must resolve to one element.
  const sheet = page.locator('[data-key="picker-dialog"][data-open="true"]');
  return sheet.evaluate((root) => {
    const misfits: string[] = [];
    root.querySelectorAll('[role="spinbutton"]').forEach((wheel, w) => {
      const frame = wheel.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout: on a 320 px screen a wheel ending at 320.4
      // passes and one ending at 321 is reported.
      if (frame.left < -0.5 || frame.right > window.innerWidth + 0.5) {
        misfits.push(`wheel ${w} spans ${Math.round(frame.left)}-${Math.round(frame.right)}`);
      }
      // Transparent rows and rows wholly outside the wheel's box are dropped, as nobody sees them.
      // The sort by top edge matters for the loop below, which compares each row with the one
      // drawn just above it.
      const rows = [...wheel.querySelectorAll('[data-index]')]
        .map((row) => ({ row, box: row.getBoundingClientRect() }))
        .filter(
          ({ row, box }) =>
            Number(getComputedStyle(row).opacity) > 0 &&
            box.bottom > frame.top &&
            box.top < frame.bottom,
        )
        .sort((a, b) => a.box.top - b.box.top);
      // aria-valuemax is read as the index of the last entry, counted from zero. A wheel with 1
      // there has two entries and must show both; one with 59 has sixty and must show at least
      // three.
      const count = Number(wheel.getAttribute('aria-valuemax')) + 1;
      if (rows.length < Math.min(3, count)) misfits.push(`wheel ${w} shows ${rows.length} rows`);
      let above: DOMRect | undefined;
      for (const { row, box } of rows) {
        const text = (row.textContent ?? '').trim();
        // A row across the edge has passed the filter above and is caught here: in a wheel
        // starting at 100, a row from 90 to 122 is in sight but cut.
        if (box.top < frame.top - 0.5 || box.bottom > frame.bottom + 0.5) {
          misfits.push(`"${text}" cut by its wheel's edge`);
        }
        if (box.height < 20) misfits.push(`"${text}" ${Math.round(box.height)} px high`);
        // The text's own box is the row's first child element, not the row. Without such a child
        // there is nothing to compare, and the next row is not compared either, since `above`
        // becomes undefined.
        const words = row.firstElementChild?.getBoundingClientRect();
        // With the text above ending at 140, one starting at 139 is reported and one starting at
        // 139.6 is not.
        if (words && above && words.top < above.bottom - 0.5) {
          misfits.push(`"${text}" runs into the row above`);
        }
        above = words;
      }
    });
    return misfits;
  });
}

/** Phone widths from the narrowest to the widest the app is laid out for. */
const WIDTHS = [390, 320, 430];

describe('dialogs on a phone', () => {
  const app = setupApp();

  async function signedIn(): Promise<Page> {
    const { page } = await app.openSignedIn();
    page.setDefaultTimeout(8000);
    await page.getByTestId('schedule-page').waitFor();
    return page;
  }

  /** The open dialog shows all its content inside itself at each phone width. */
  async function fitsEveryWidth(page: Page): Promise<void> {
    // Each width is checked once, without polling here, so a caller first waits for something
    // inside the dialog to be drawn.
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 844 });
      expect(await dialogMisfits(page), `at ${width} px`).toEqual([]);
    }
    await page.setViewportSize({ width: 390, height: 844 });
  }

  // Hidden popup bodies are filtered out, so that the locator means the one dialog in sight.
  const dialog = (page: Page) => page.locator('.adm-center-popup-body').filter({ visible: true });

  async function closeDialog(page: Page): Promise<void> {
    await dialog(page).getByText('取消', { exact: true }).click();
    // Because the locator matches visible bodies only, this ends as soon as the body is hidden or
    // removed. Without the wait, the next use of `dialog` could still find the closing one.
    await dialog(page).waitFor({ state: 'detached' });
  }

  it('the project’s 模块 dialog and its filter’s 选择执行人, check marks in sight', async () => {
    const page = await signedIn();
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '项目', exact: true }).click();
    await page.getByRole('button', { name: '移动端 8.0 迭代', exact: true }).click();
    const detail = routePage(page, '/app/project/detail');
    await detail.getByTestId('card-pager').waitFor();

    await tapDrawn(page, detail.getByRole('button', { name: '选择模块', exact: true }));
    await dialog(page).getByText('模块', { exact: true }).waitFor();
    await fitsEveryWidth(page);
    await closeDialog(page);

    await detail.getByRole('button', { name: '筛选', exact: true }).click();
    const sheet = page.getByTestId('project-filter-sheet');
    await sheet.getByRole('button', { name: '选择执行人', exact: true }).click();
    await dialog(page).getByText('选择执行人', { exact: true }).waitFor();
    await fitsEveryWidth(page);
  });

  it('the colleague’s 切换日期: the whole month and its weekend inside', async () => {
    const page = await signedIn();
    await openRoute(page, '/app/contacts/index');
    await routePage(page, '/app/contacts/index').getByText('陈晓', { exact: true }).first().click();
    await page.getByText('查看日程').click();
    await page.getByTestId('member-week').click();
    const calendar = page.getByTestId('member-date-dialog');
    await calendar.waitFor();
    await fitsEveryWidth(page);
    // A month of six weeks too. The month shown is the pager's page; while it slides to the
    // next one, both are drawn.
    const shown = calendar.getByTestId('calendar-pager').locator('[data-page]');
    // Tells which month is shown and how many are drawn. The two are read one after the other, so
    // a single reading may fall in mid-slide; poll it until both values agree with what is
    // expected.
    const settled = async () => ({
      page: Number(await shown.getAttribute('data-page')),
      pages: await calendar.getByTestId('table-calendar-page').count(),
    });
    // Six weeks of seven days make 42 cells. The loop turns the page until a month has that many,
    // and gives up after thirteen turns.
    for (let turns = 0; (await shown.getByTestId('calendar-day').count()) < 42; turns++) {
      if (turns > 12) throw new Error('no month of six weeks in a year');
      const { page: before } = await settled();
      await calendar.getByRole('button', { name: '下个月', exact: true }).click();
      // The next count must wait for the slide to end: with two months of 35 cells drawn, a count
      // taking in both would give 70 and end the loop on the wrong month.
      await expect.poll(settled).toEqual({ page: before + 1, pages: 1 });
    }
    await fitsEveryWidth(page);
  });

  it('the schedule filter’s 选择执行人 and the pomodoro’s 今日任务', async () => {
    const page = await signedIn();
    await page.getByRole('button', { name: '筛选', exact: true }).click();
    const sheet = page.getByTestId('schedule-filter-sheet');
    await sheet.getByRole('img', { name: '选择执行人' }).click();
    await dialog(page).getByText('选择执行人', { exact: true }).waitFor();
    await fitsEveryWidth(page);
    await closeDialog(page);
    // The filter sheet was under the dialog and is still open, so it is closed before the test
    // moves on to the tab bar.
    await sheet.getByRole('button', { name: '完成', exact: true }).click();

    await page.getByTestId('bottom-bar').getByRole('tab', { name: '番茄钟' }).click();
    await page.getByRole('button', { name: '选择任务', exact: true }).click();
    await dialog(page).getByText('今日任务', { exact: true }).waitFor();
    await fitsEveryWidth(page);
  });

  it('频率: five entries in sight on each wheel, none squeezed, the whole panel inside', async () => {
    const { page, token } = await app.openSignedIn();
    page.setDefaultTimeout(8000);
    // Today's date at UTC+8, whatever the zone of the machine: at 17:30 UTC the shifted clock
    // reads 01:30 of the following day, and that day is taken. The request below sends it with
    // dots in place of the dashes.
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    const response = await fetch(`${app.baseUrl}/task/api/android/v3/task`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({ name: '按月复盘', date: today.replaceAll('-', '.') }),
    });
    const { data } = (await response.json()) as { data: { id: string } };
    // The inner link has a query of its own, so it is encoded whole; otherwise its parts could be
    // read as belonging to the outer address.
    await page.goto(`/?link=${encodeURIComponent(`widget://taskdetail?id=${data.id}`)}`);
    await page.getByTestId('task-detail-page').waitFor();
    await page.getByRole('button', { name: '设置重复', exact: true }).click();
    await page.getByRole('button', { name: '自定义重复', exact: true }).click();
    await page.getByRole('button', { name: '重复频率', exact: true }).click();
    const panel = dialog(page).getByTestId('repeat-frequency');
    const wheel = (testId: string) => panel.getByTestId(testId).getByRole('spinbutton');
    // Entries drawn at least 20 of their 32 px high, inside their wheel.
    const readable = (target: ReturnType<typeof wheel>) =>
      target.evaluate((box) => {
        const frame = box.getBoundingClientRect();
        return [...box.querySelectorAll('.cvt-picker-wheel-row')].filter((row) => {
          const r = row.getBoundingClientRect();
          return r.height >= 20 && r.top >= frame.top - 0.5 && r.bottom <= frame.bottom + 0.5;
        }).length;
      });
    const interval = wheel('frequency-interval');
    await interval.focus();
    // Three steps lead to 4, away from the wheel's start, so that entries can stand on both sides
    // of the chosen one when the rows are counted.
    for (const _ of [1, 2, 3]) await interval.press('ArrowDown');
    await expect.poll(() => interval.getAttribute('aria-valuetext')).toBe('4');
    await expect.poll(() => readable(interval)).toBeGreaterThanOrEqual(5);

    // Monthly by weekday: a second row of wheels under the first, each as readable.
    const unit = wheel('frequency-unit');
    await unit.focus();
    for (const _ of [1, 2]) await unit.press('ArrowDown');
    await expect.poll(() => unit.getAttribute('aria-valuetext')).toBe('月');
    await panel.getByText('按星期').click();
    // nth counts from zero, so this is the panel's fourth wheel in document order. The value
    // awaited below also confirms that the right wheel was taken: three steps must end on 周四.
    const weekday = panel.getByRole('spinbutton').nth(3);
    await weekday.focus();
    for (const _ of [1, 2, 3]) await weekday.press('ArrowDown');
    await expect.poll(() => weekday.getAttribute('aria-valuetext')).toBe('周四');
    await expect.poll(() => readable(weekday)).toBeGreaterThanOrEqual(5);
    // This holds the y of the unit wheel's top edge. The weekday wheel must start at least 160 px
    // lower, the height of five entries of 32 px: with the unit wheel at 300, it may start at 460
    // or below.
    const bottomOfFirst = (await unit.boundingBox())?.y ?? 0;
    expect((await weekday.boundingBox())?.y).toBeGreaterThanOrEqual(bottomOfFirst + 160);
    expect(await dialogMisfits(page)).toEqual([]);
  });
  it('every wheel sheet shows whole rows: region, count, duration and time, narrow and wide', async () => {
    const page = await signedIn();
    const sheet = page.locator('[data-key="picker-dialog"][data-open="true"]');
    /** Whole rows at each phone width; the sheet closed again. */
    async function readable(what: string): Promise<void> {
      await sheet.getByRole('spinbutton').first().waitFor();
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 844 });
        // Polled, as the wheels may still be moving into place after the resize and wheelMisfits
        // measures a single moment.
        await expect
          .poll(() => wheelMisfits(page), { message: `${what} at ${width} px` })
          .toEqual([]);
      }
      await page.setViewportSize({ width: 390, height: 844 });
      await sheet.getByRole('button', { name: '取消' }).click();
      // The locator asks for data-open="true", so a sheet that stays in the page but is marked
      // closed counts as detached. The next picker is opened only after that, which leaves one
      // match for wheelMisfits.
      await sheet.waitFor({ state: 'detached' });
    }

    await openRoute(page, '/setting/company/list');
    await page.getByRole('button', { name: '云帆网络科技有限公司' }).click();
    await page.getByText('公司地区', { exact: true }).click();
    await readable('the region');

    await openRoute(page, '/app/tomato/setting');
    await page.getByText('专注模式设置', { exact: true }).click();
    await page.getByText('番茄时长', { exact: true }).click();
    await readable('the pomodoro’s length');
    await page.getByText('长休息间隔番茄数', { exact: true }).click();
    await readable('the long rest’s interval');

    await page.goto(link('taskcreate'));
    await page.getByRole('button', { name: '结束时间' }).click();
    await page.getByText('设置时间', { exact: true }).click();
    await readable('the time');
  });
});
