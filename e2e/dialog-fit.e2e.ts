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
    await page.getByRole('button', { name: '移动端 8.0 迭代' }).click();
    const detail = routePage(page, '/app/project/detail');
    await detail.getByTestId('card-pager').waitFor();

    await tapDrawn(page, detail.getByRole('button', { name: '选择模块' }));
    await dialog(page).getByText('模块', { exact: true }).waitFor();
    await fitsEveryWidth(page);
    await closeDialog(page);

    await detail.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('project-filter-sheet');
    await sheet.getByRole('button', { name: '选择执行人' }).click();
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
    // A month of six weeks too.
    for (let turns = 0; (await calendar.getByTestId('calendar-day').count()) < 42; turns++) {
      if (turns > 12) throw new Error('no month of six weeks in a year');
      await calendar.getByRole('button', { name: '下个月' }).click();
      await page.waitForTimeout(350);
    }
    await fitsEveryWidth(page);
  });

  it('the schedule filter’s 选择执行人 and the pomodoro’s 今日任务', async () => {
    const page = await signedIn();
    await page.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('schedule-filter-sheet');
    await sheet.getByRole('img', { name: '选择执行人' }).click();
    await dialog(page).getByText('选择执行人', { exact: true }).waitFor();
    await fitsEveryWidth(page);
    await closeDialog(page);
    await sheet.getByRole('button', { name: '完成', exact: true }).click();

    await page.getByTestId('bottom-bar').getByRole('tab', { name: '番茄钟' }).click();
    await page.getByRole('button', { name: '选择任务' }).click();
    await dialog(page).getByText('今日任务', { exact: true }).waitFor();
    await fitsEveryWidth(page);
  });
});
