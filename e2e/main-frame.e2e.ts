/*
 * Drives the app's main frame in a browser over the sandbox: the bottom bar, the "更多" panel, the
 * navigation editor and the guard that asks for a company. The tests sign in through one helper
 * that returns once the bar is up, then compare the bar's labels as a whole, so both membership
 * and order count. The bar's state carries through a test: what is added, removed or dragged in
 * one step is the starting point of the next. An account without a company covers the guard, up to
 * creating a company and getting into the feature.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SANDBOX_SMS_CODE } from '../sandbox/routes/company.ts';
import { openDrawer, openRoute, routePage, setupApp, topRoute } from './support.ts';

const DEMO = '13800000000';
/**
 * Guarded features send this account to the company-required page until it creates a company; its
 * number is also what the creation form is filled with.
 */
const NO_COMPANY = '13900000000';

/** The bar's item labels, in order. */
async function barTitles(page: Page): Promise<string[]> {
  // Reads the labels at once, without waiting for tabs to appear, so the bar must already be
  // drawn; poll it where a change may come late. A badge's count is part of the text, as in "2通知".
  return page.getByTestId('bottom-bar').getByRole('tab').allTextContents();
}

async function selectedTab(page: Page): Promise<string | null> {
  // Playwright's strict matching makes this fail if two tabs are selected at the same time.
  return page.getByTestId('bottom-bar').getByRole('tab', { selected: true }).textContent();
}

function tab(page: Page, title: string) {
  return page.getByTestId('bottom-bar').getByRole('tab', { name: title, exact: true });
}

describe('main tab frame', () => {
  const app = setupApp();

  async function signedIn(account: string): Promise<Page> {
    const { page } = await app.openSignedIn('/', account);
    // A step that does not happen fails on its own line, well inside the test's time.
    page.setDefaultTimeout(8000);
    await page.getByTestId('bottom-bar').waitFor({ timeout: 8000 });
    return page;
  }

  it('a signed-in user gets the fresh bar; tabs switch; "更多" opens the panel and a tap outside returns', async () => {
    const page = await signedIn(DEMO);
    expect(await barTitles(page)).toEqual(['日程', '灵感', '项目', '番茄钟', '更多']);
    expect(await selectedTab(page)).toBe('日程');
    await page.locator('[data-app="schedule"]').getByTestId('schedule-page').waitFor();
    // The avatar of a tab's header opens the frame's drawer; a tap beside it closes it.
    await page.locator('[data-app="schedule"]').getByRole('button', { name: '头像' }).click();
    const closeDrawer = page.getByRole('button', { name: '关闭侧栏' });
    // The position counts from the button's own top left corner; without it the click would go to
    // the centre.
    await closeDrawer.click({ position: { x: 360, y: 400 } });
    await closeDrawer.waitFor({ state: 'hidden' });

    await tab(page, '灵感').click();
    expect(await selectedTab(page)).toBe('灵感');
    await page.locator('[data-app="inspiration"]').waitFor();

    await tab(page, '更多').click();
    const panel = page.getByRole('dialog', { name: '更多应用' });
    await panel.waitFor();
    // "更多" counts as selected while its panel is open, although the page beneath is still "灵感".
    expect(await selectedTab(page)).toBe('更多');
    const cells = await panel.getByRole('button').allTextContents();
    // The apps already in the bar are missing here: the panel offers the rest, after the edit
    // button.
    expect(cells).toEqual([
      '编辑',
      '待办',
      '搜索',
      '协作',
      '目标',
      '流程',
      '绩效',
      '知识',
      '简报',
      '云盘',
      // With the unread count on its dot.
      '通知2',
      '通讯录',
    ]);
    expect(await panel.getByTestId('panel-unread-dot').textContent()).toBe('2');
    // The last tab stays underneath.
    expect(await page.locator('[data-app="inspiration"]').count()).toBe(1);

    await page.getByTestId('panel-tap-area').click({ position: { x: 100, y: 40 } });
    // The selected tab is read only once below, so the panel has to be gone first.
    await page.getByTestId('application-panel').waitFor({ state: 'detached' });
    expect(await selectedTab(page)).toBe('灵感');
  });

  it('the navigation editor adds, removes and reorders, refuses a seventh and the last, and the order survives a restart', async () => {
    const page = await signedIn(DEMO);
    await tab(page, '更多').click();
    await page.getByRole('dialog', { name: '更多应用' }).getByText('编辑').click();
    const editor = page.getByRole('dialog', { name: '编辑导航' });
    await editor.getByText('底部导航').waitFor();

    // The bar starts with four apps, so these two additions bring it to six, the most it takes;
    // "更多" is not counted.
    await editor.getByRole('button', { name: '添加待办' }).click();
    await editor.getByRole('button', { name: '添加通知' }).click();
    // The unread count rides on the notifications item only.
    expect(await barTitles(page)).toEqual([
      '日程',
      '灵感',
      '项目',
      '番茄钟',
      '待办',
      '2通知',
      '更多',
    ]);
    expect(await page.getByTestId('unread-dot').allTextContents()).toEqual(['2']);
    // A seventh app is refused with a message, and the bar keeps its seven items: six apps and
    // "更多".
    await editor.getByRole('button', { name: '添加协作' }).click();
    await page.getByRole('alert').getByText('达到添加上限').waitFor();
    expect(await barTitles(page)).toHaveLength(7);

    // Five of the six apps go, which leaves "项目" as the one that cannot be removed.
    for (const title of ['通知', '待办', '番茄钟', '灵感', '日程']) {
      await editor.getByRole('button', { name: `移除${title}` }).click();
    }
    expect(await barTitles(page)).toEqual(['项目', '更多']);
    await editor.getByRole('button', { name: '移除项目' }).click();
    await page.getByRole('alert').getByText('必须保留一个').waitFor();
    expect(await barTitles(page)).toEqual(['项目', '更多']);

    // Added apps go to the end in the order they were tapped, after "项目".
    for (const title of ['日程', '灵感']) {
      await editor.getByRole('button', { name: `添加${title}` }).click();
    }
    expect(await barTitles(page)).toEqual(['项目', '日程', '灵感', '更多']);

    // Long-press "灵感" and drop it above "项目".
    const rows = editor.getByTestId('edit-bottom-apps');
    const from = await rows.locator('[data-edit-row="inspiration"]').boundingBox();
    const to = await rows.locator('[data-edit-row="project"]').boundingBox();
    if (!from || !to) throw new Error('editor rows not laid out');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The pointer stays down and still for a while so that the press can count as a long one
    // before the move starts.
    await page.waitForTimeout(700);
    // Moves in eight steps, so the page sees a drag and not one jump, and ends 10 pixels below the
    // top edge of the "项目" row, which puts "灵感" before it.
    await page.mouse.move(from.x + from.width / 2, to.y + 10, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => barTitles(page)).toEqual(['灵感', '项目', '日程', '更多']);

    // The reload drops what the page held in memory, so the order read afterwards must have been
    // kept elsewhere.
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 8000 });
    expect(await barTitles(page)).toEqual(['灵感', '项目', '日程', '更多']);
  });

  it.each([
    ['/app/tomato', '番茄钟'],
    ['/app/contacts/index', '通讯录'],
    ['/app/webapp/okr', '目标'],
    ['/app/webapp/performance', '绩效'],
  ])(
    'a user without a company opening %s by navigation reaches the company-required page for %s',
    async (route, title) => {
      const page = await signedIn(NO_COMPANY);
      await openRoute(page, route);
      // Polled, since the redirect may land after the navigation itself.
      await expect.poll(() => topRoute(page)).toBe('/companyRequired');
      const required = routePage(page, '/companyRequired');
      await required.getByRole('heading', { name: title }).waitFor();
      expect(await required.getByTestId('company-required-text').textContent()).toBe(
        `使用${title}功能，需要加入一家团队。你可以立即创建团队，邀请成员加入。`,
      );
    },
  );

  it('a guarded tab shows the company-required page; later redirects name their own feature; a created company opens the feature', {
    timeout: 60_000,
  }, async () => {
    const page = await signedIn(NO_COMPANY);
    await tab(page, '番茄钟').click();
    // A locator is looked up anew at each use, so this one serves both for the guard's page now
    // and for the pomodoro page at the end.
    const tomato = page.locator('[data-app="tomato"]');
    await tomato.getByRole('heading', { name: '番茄钟' }).waitFor();

    // From the panel, over the last tab: the objectives app.
    await tab(page, '更多').click();
    await page.getByRole('dialog', { name: '更多应用' }).getByText('目标').click();
    const okr = page.locator('[data-app="okr"]');
    await okr.getByRole('heading', { name: '目标' }).waitFor();

    // By navigation while the guarded tab is still open: the page names contacts.
    await openRoute(page, '/app/contacts/index');
    const pushed = routePage(page, '/companyRequired');
    await pushed.getByRole('heading', { name: '通讯录' }).waitFor();
    await page.goBack();
    // Going back must uncover the main frame, with no second company-required page left in
    // between.
    await expect.poll(() => topRoute(page)).toBe('/');

    await tab(page, '番茄钟').click();
    await tomato.getByRole('button', { name: '创建公司' }).click();
    const create = routePage(page, '/setting/company/create');
    await create.getByRole('heading', { name: '创建公司' }).waitFor();
    await create.getByPlaceholder('请输入公司名称').fill('何冉的团队');
    const send = create.getByRole('button', { name: '发送验证码' });
    // A company name alone is not enough to ask for a code; the button needs the phone number too.
    expect(await send.isDisabled()).toBe(true);
    await create.getByPlaceholder('请输入手机号').fill(NO_COMPANY);
    await send.click();
    // Once the code is sent, the button's label turns into a countdown such as "59 s", so it can
    // no longer be found by its old name.
    await create.getByRole('button', { name: /^\d+ s$/ }).waitFor();
    await create.getByPlaceholder('输入验证码').fill(SANDBOX_SMS_CODE);

    // Starts listening before the tap and is awaited after it; otherwise a quick answer could be
    // missed.
    const created = page.waitForResponse('**/task/team/createTeam');
    await create.getByRole('button', { name: '确定' }).click();
    const answer = (await (await created).json()) as { code: number; data: { teamName: string } };
    expect(answer).toMatchObject({ code: 200, data: { teamName: '何冉的团队' } });

    await expect.poll(() => topRoute(page)).toBe('/');
    // The guard lets the user through now: the pomodoro page opens in its tab.
    await tomato.getByRole('button', { name: '开始专注' }).waitFor();
    // Checked after the start button has appeared, as a count does not wait for the guard's page
    // to go.
    expect(await tomato.getByTestId('company-required-page').count()).toBe(0);
    const name = await openDrawer(page);
    await expect.poll(() => name.textContent()).toBe('何冉');
  });
});
