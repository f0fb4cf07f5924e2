import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dialogMisfits, openRoute, routePage, setupApp, tapDrawn } from './support.ts';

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
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 844 });
      expect(await dialogMisfits(page), `at ${width} px`).toEqual([]);
    }
    await page.setViewportSize({ width: 390, height: 844 });
  }

  const dialog = (page: Page) => page.locator('.adm-center-popup-body').filter({ visible: true });

  async function closeDialog(page: Page): Promise<void> {
    await dialog(page).getByText('取消', { exact: true }).click();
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
    const settled = async () => ({
      page: Number(await shown.getAttribute('data-page')),
      pages: await calendar.getByTestId('table-calendar-page').count(),
    });
    for (let turns = 0; (await shown.getByTestId('calendar-day').count()) < 42; turns++) {
      if (turns > 12) throw new Error('no month of six weeks in a year');
      const { page: before } = await settled();
      await calendar.getByRole('button', { name: '下个月', exact: true }).click();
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
    await sheet.getByRole('button', { name: '完成', exact: true }).click();

    await page.getByTestId('bottom-bar').getByRole('tab', { name: '番茄钟' }).click();
    await page.getByRole('button', { name: '选择任务', exact: true }).click();
    await dialog(page).getByText('今日任务', { exact: true }).waitFor();
    await fitsEveryWidth(page);
  });

  it('频率: five entries in sight on each wheel, none squeezed, the whole panel inside', async () => {
    const { page, token } = await app.openSignedIn();
    page.setDefaultTimeout(8000);
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    const response = await fetch(`${app.baseUrl}/task/api/android/v3/task`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({ name: '按月复盘', date: today.replaceAll('-', '.') }),
    });
    const { data } = (await response.json()) as { data: { id: string } };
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
    for (const _ of [1, 2, 3]) await interval.press('ArrowDown');
    await expect.poll(() => interval.getAttribute('aria-valuetext')).toBe('4');
    await expect.poll(() => readable(interval)).toBeGreaterThanOrEqual(5);

    // Monthly by weekday: a second row of wheels under the first, each as readable.
    const unit = wheel('frequency-unit');
    await unit.focus();
    for (const _ of [1, 2]) await unit.press('ArrowDown');
    await expect.poll(() => unit.getAttribute('aria-valuetext')).toBe('月');
    await panel.getByText('按星期').click();
    const weekday = panel.getByRole('spinbutton').nth(3);
    await weekday.focus();
    for (const _ of [1, 2, 3]) await weekday.press('ArrowDown');
    await expect.poll(() => weekday.getAttribute('aria-valuetext')).toBe('周四');
    await expect.poll(() => readable(weekday)).toBeGreaterThanOrEqual(5);
    const bottomOfFirst = (await unit.boundingBox())?.y ?? 0;
    expect((await weekday.boundingBox())?.y).toBeGreaterThanOrEqual(bottomOfFirst + 160);
    expect(await dialogMisfits(page)).toEqual([]);
  });
});
