/*
 * Drives the app through a Playwright page against the sandbox server and checks that tasks made
 * in the interface end up stored with their people, repeat rule, labels, comments and project
 * card. A test signs in by writing a token to localStorage, works the pages by role, label and
 * test id, and then checks the request sent, the page after a fresh load, or the server's own
 * answer. The token is shared state: signedIn sets it, and the copy test reuses it for a direct
 * request. Signing in therefore has to come first, and openDetail is what turns an on-screen value
 * into one read back from the server.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../sandbox/seed.ts';
import { PROJECT_STUDIO, STUDIO_PROJECT_ID } from '../sandbox/seed-projects.ts';
import { TASK_STUDIO } from '../sandbox/seed-tasks.ts';
import { endOnNextMonth15, sandboxToken, setupApp } from './support.ts';

/**
 * Capacitor's Preferences plugin puts this prefix on its keys in the web's localStorage, so
 * signedIn has to write "CapacitorStorage.token" rather than a bare "token".
 */
const STORAGE_PREFIX = 'CapacitorStorage.';
/**
 * Compared with endsWith, so the host and port do not matter, but a URL with a query or a further
 * path segment does not match.
 */
const TASK = '/task/api/android/v3/task';

/**
 * Encodes the whole target so that its own "?" and "=" stay inside the link parameter:
 * "taskdetail?id=t1" becomes "/?link=widget%3A%2F%2Ftaskdetail%3Fid%3Dt1".
 */
function link(target: string): string {
  return `/?link=${encodeURIComponent(`widget://${target}`)}`;
}

describe('creating tasks and their people, repeat, labels and discussion', () => {
  const app = setupApp();
  // Replaced by signedIn on every call, so it belongs to the account that signed in last and is
  // empty before the first sign-in.
  let token = '';

  // Opens the app twice. localStorage belongs to an origin, so a page of the app must be loaded
  // before the token can be written, and the second load then starts with the token in place. The
  // password is the demo account's whichever account is passed, so another account must accept
  // that same password.
  async function signedIn(path: string, account: string = DEMO_ACCOUNT.account): Promise<Page> {
    const page = await app.open('/');
    page.setDefaultTimeout(10_000);
    await page.getByTestId('app-root').waitFor();
    // A missing token becomes an empty string and stops the test here, instead of surfacing later
    // as a timeout on some page that needs a signed-in user.
    token = (await sandboxToken(app.baseUrl, DEMO_ACCOUNT.password, account)) ?? '';
    if (!token) throw new Error('the sandbox gave no token');
    // The callback runs in the browser and cannot see this function's variables, so the key and
    // the token travel as its argument.
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key as string, value as string),
      [`${STORAGE_PREFIX}token`, token],
    );
    await page.goto(path);
    return page;
  }

  // Navigates with a full load, which drops whatever the app held in memory. Values read
  // afterwards come from a new start of the app, and that is why the tests call it again after
  // making changes.
  async function openDetail(page: Page, id: string): Promise<void> {
    await page.goto(link(`taskdetail?id=${id}`));
    await page.getByTestId('task-detail-page').waitFor();
    // The page container can be there before the task's data is. Waiting for data-loading to turn
    // "false" lets callers read values once, without polling.
    await expect
      .poll(() =>
        page.getByTestId('task-detail-page').locator('[data-loading]').getAttribute('data-loading'),
      )
      .toBe('false');
  }

  // Without exact, Playwright accepts a label that is merely part of a longer button name, and the
  // locator could then match several rows.
  const value = (page: Page, label: string) =>
    page.getByRole('button', { name: label, exact: true }).getByTestId('task-detail-value');

  /** Checks members by name in the contacts picker and confirms it. */
  async function pickMembers(page: Page, names: string[]): Promise<void> {
    await page.getByText('通讯录').first().waitFor();
    for (const name of names) {
      // hasText matches part of a row's text. A name that fits two rows would give two checkboxes,
      // and the click would fail because Playwright wants a single target.
      await page
        .getByTestId('contacts-row')
        .filter({ hasText: name })
        .getByRole('checkbox')
        .click();
    }
    await page.getByRole('button', { name: '确定' }).click();
  }

  it('creates a task from the quick sheet and on the full page, then repeats, labels and reloads it', async () => {
    const page = await signedIn('/');
    await page.getByTestId('schedule-page').waitFor();

    // The quick sheet sends a one-line task.
    await page.getByTestId('schedule-add').click();
    await page.getByRole('textbox', { name: '任务标题' }).last().fill('交周报');
    // The wait is set up before the click, so a fast answer cannot slip past. The method is
    // checked as well because the task path also serves changes sent with PUT.
    const quick = page.waitForResponse(
      (response) => response.url().endsWith(TASK) && response.request().method() === 'POST',
    );
    await page.getByRole('button', { name: '发送' }).click();
    expect(((await (await quick).json()) as { data: { name: string } }).data.name).toBe('交周报');
    // The sent sheet is gone before the next opens, so the text goes into the new one.
    await expect.poll(() => page.getByRole('textbox', { name: '任务标题' }).count()).toBe(0);

    // "全部" carries what was typed to the full page.
    await page.getByTestId('schedule-add').click();
    await page.getByRole('textbox', { name: '任务标题' }).last().fill('迭代评审会');
    await page.getByRole('button', { name: '全部', exact: true }).last().click();
    const create = page.getByTestId('task-create-page');
    await create.waitFor();
    // The typed title has to arrive in the full page's own field, which may happen after the page
    // appears, so it is polled. The locator is scoped to that page because the quick sheet's field
    // has the same name.
    await expect
      .poll(() => create.getByRole('textbox', { name: '任务标题' }).inputValue())
      .toBe('迭代评审会');

    // Kept as the exact text the end time must show again after the reload further down.
    const endText = await endOnNextMonth15(page);

    await page.getByRole('button', { name: '设置象限' }).click();
    await page.getByRole('menuitemradio', { name: '紧急不重要' }).click();
    await expect.poll(() => value(page, '设置象限').textContent()).toBe('紧急不重要');

    await page.getByRole('button', { name: '设置提醒' }).click();
    await page.getByRole('button', { name: '1天前(9:30)' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => value(page, '设置提醒').textContent()).toContain('1天前(9:30)');

    // One member is picked but two avatars are expected, so the draft is taken to hold one person
    // before the picker opens.
    await page.getByRole('button', { name: '添加执行人' }).click();
    await pickMembers(page, ['陈晓']);
    await expect.poll(() => create.getByTestId('member-avatar').count()).toBe(2);

    // A new wait is needed for this second POST, since the earlier one was already settled by the
    // quick sheet's task.
    const created = page.waitForResponse(
      (response) => response.url().endsWith(TASK) && response.request().method() === 'POST',
    );
    await page.getByRole('button', { name: '确定' }).click();
    // The id comes from the server's answer, so the steps below open exactly this task without
    // looking it up by name.
    const answer = (await (await created).json()) as { data: { id: string } };
    await expect
      .poll(() => page.getByTestId('app-root').getAttribute('data-routes'))
      .not.toContain('/app/task/create');
    const id = answer.data.id;

    await openDetail(page, id);
    await page.getByRole('button', { name: '设置重复' }).click();
    await page.getByRole('button', { name: '自定义重复' }).click();
    await page.getByRole('button', { name: '重复频率' }).click();
    const dialog = page.getByRole('dialog');
    // The wheels are worked by keyboard: one ArrowDown must bring the interval to "2" and another
    // the unit to "周". Each value is polled before going on, so the next step does not start while
    // a wheel is still settling.
    const interval = dialog.getByTestId('frequency-interval').getByRole('spinbutton');
    await interval.focus();
    await interval.press('ArrowDown');
    await expect.poll(() => interval.getAttribute('aria-valuetext')).toBe('2');
    const unit = dialog.getByTestId('frequency-unit').getByRole('spinbutton');
    await unit.focus();
    await unit.press('ArrowDown');
    await expect.poll(() => unit.getAttribute('aria-valuetext')).toBe('周');
    for (const day of ['周一', '周三', '周五'])
      await dialog.getByRole('button', { name: day }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    // The summary joins the three choices: interval 2 and unit 周 give "每2周重复", and the three
    // weekdays give "(一三五)".
    await expect
      .poll(() => page.getByRole('button', { name: '重复频率' }).textContent())
      .toContain('每2周重复(一三五)');
    // Two steps back, first from the custom rule to the repeat page, then from there to the task,
    // whose row shows just the short form "按周重复".
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => value(page, '设置重复').textContent()).toBe('按周重复');

    await page.getByRole('button', { name: '设置标签' }).click();
    await page.getByRole('button', { name: '客户', exact: true }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('task-labels').getByText('客户').waitFor();

    // From here on the page is freshly loaded, so the checks below compare what the server
    // returned with what was chosen above.
    await openDetail(page, id);
    await expect
      .poll(() => page.getByRole('textbox', { name: '任务标题' }).inputValue())
      .toBe('迭代评审会');
    expect(await value(page, '设置象限').textContent()).toBe('紧急不重要');
    expect(await page.getByRole('button', { name: '结束时间' }).textContent()).toBe(endText);
    expect(await value(page, '设置提醒').textContent()).toContain('1天前(9:30)');
    expect(await value(page, '设置重复').textContent()).toBe('按周重复');
    await page.getByTestId('task-labels').getByText('客户').waitFor();
    expect(await page.getByTestId('member-avatar').count()).toBe(2);
    // The summary of the rule the server kept.
    await page.getByRole('button', { name: '设置重复' }).click();
    // The task's row says "按周重复" without interval or weekdays, so the repeat page has to be opened
    // to see that the 2 and the three days were kept too.
    await page.getByTestId('task-repeat-page').getByText('每2周重复(一三五)').waitFor();
  });

  it('a refused create keeps the page and what was typed', async () => {
    const page = await signedIn(link('taskcreate'));
    const create = page.getByTestId('task-create-page');
    await create.waitFor();
    await page.getByRole('button', { name: '设置象限' }).click();
    await page.getByRole('menuitemradio', { name: '重要不紧急', exact: true }).click();
    // Three spaces rather than an empty field: a title of blanks must be refused as well, and the
    // check below expects the blanks to be left in the field untrimmed.
    await create.getByRole('textbox', { name: '任务标题' }).fill('   ');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('请填写任务名称').waitFor();
    await expect.poll(() => create.isVisible()).toBe(true);
    expect(await create.getByRole('textbox', { name: '任务标题' }).inputValue()).toBe('   ');
    expect(await value(page, '设置象限').textContent()).toBe('重要不紧急');
    // Put right, the same page sends it.
    await create.getByRole('textbox', { name: '任务标题' }).fill('补写周报');
    await page.getByRole('button', { name: '确定' }).click();
    // No request is awaited in this test. The create route leaving the stack is the sign that the
    // second attempt went through.
    await expect
      .poll(() => page.getByTestId('app-root').getAttribute('data-routes'))
      .not.toContain('/app/task/create');
  });

  it("a member's 分配任务 and a quadrant's add button open the page with their drafts", async () => {
    const page = await signedIn('/');
    await page.getByTestId('schedule-page').waitFor();

    // A quadrant's page adds a task in that quadrant.
    await page.getByRole('button', { name: '切换视图' }).click();
    await page.getByTestId('switch-four').click();
    // The cell marked "ie" must lead to a draft whose quadrant already reads "重要且紧急", with nothing
    // chosen on the create page.
    await page.locator('[data-quadrant-cell="ie"]').getByTestId('quadrant-cell-header').click();
    await page.getByTestId('apart-add').click();
    const create = page.getByTestId('task-create-page');
    await create.waitFor();
    await expect.poll(() => value(page, '设置象限').textContent()).toBe('重要且紧急');
    await page.getByRole('button', { name: '返回' }).click();
    // The create locator is used again for the member's draft below. Waiting for the first page to
    // leave the DOM keeps that later wait from being met by the old page.
    await create.waitFor({ state: 'detached' });

    await page.getByTestId('apart-page').getByRole('button', { name: '关闭' }).click();

    // The member page hands that member over as the only executor.
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多' }).click();
    await page.getByRole('dialog', { name: '更多应用' }).getByText('通讯录').click();
    await page.getByText('陈晓', { exact: true }).first().click();
    await page.getByText('分配任务').click();
    await create.waitFor();
    // One avatar here, against two in the first test: the member handed over stands alone, and the
    // request below must then carry "102" as its whole memberIds value.
    await expect.poll(() => create.getByTestId('member-avatar').count()).toBe(1);
    await create.getByRole('textbox', { name: '任务标题' }).fill('核对接口文档');
    // Watches the request instead of the response, because the point is what the page sends.
    // toMatchObject leaves room for other fields in the body.
    const sent = page.waitForRequest(
      (request) => request.url().endsWith(TASK) && request.method() === 'POST',
    );
    await page.getByRole('button', { name: '确定' }).click();
    expect((await sent).postDataJSON()).toMatchObject({ name: '核对接口文档', memberIds: '102' });
    await create.waitFor({ state: 'detached' });
  });

  it('adds a sub-task, comments mentioning a member and puts the task in a project card', async () => {
    const page = await signedIn('/');
    await page.getByTestId('app-root').waitFor();
    await openDetail(page, 't1');

    await page.getByRole('button', { name: '添加子任务' }).click();
    const sub = page.getByTestId('sub-task-create-page');
    // Scoped to the sub-task page because the task's detail page has a title field with the same
    // name.
    await sub.getByRole('textbox', { name: '任务标题' }).fill('整理接口清单');
    await sub.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => page.getByTestId('sub-task-list').getByTestId('task-name').allTextContents())
      .toContain('整理接口清单');

    await page.getByRole('button', { name: '参与讨论' }).click();
    const discuss = page.getByTestId('task-discuss-page');
    await discuss.waitFor();
    const input = discuss.getByPlaceholder('@你想提醒的成员');
    await input.fill('请');
    await input.pressSequentially('@');
    const mention = page.getByTestId('task-at-member-page');
    await mention.waitFor();
    await mention
      .getByTestId('contacts-row')
      .filter({ hasText: '陈晓' })
      .getByRole('checkbox')
      .click();
    await mention.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => input.inputValue()).toBe('请 @陈晓 ');
    await input.pressSequentially('看一下');
    const sent = page.waitForRequest(
      (request) => request.url().endsWith('/comment') && request.method() === 'POST',
    );
    await discuss.getByRole('button', { name: '发送' }).click();
    // The mention must travel as the member's id in atIds, separate from the name that stands in
    // the comment's text.
    expect((await sent).postDataJSON()).toMatchObject({ todoId: 't1', atIds: '102' });
    await discuss.getByText('看一下').waitFor();
    await expect.poll(() => input.inputValue()).toBe('');
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '所属' }).click();
    const from = page.getByTestId('task-from-page');
    await from.waitFor();
    // Project, module and card are chosen on three pages in turn. The card's row is polled before
    // confirming, so the confirmation is not pressed while the choice is still on its way back.
    await from.getByRole('button', { name: '项目', exact: true }).click();
    await page
      .getByTestId('task-from-project-page')
      .getByRole('button', { name: '移动端 8.0 迭代' })
      .click();
    await page.getByTestId('task-from-module-page').getByRole('button', { name: '设计' }).click();
    await page.getByTestId('task-from-card-page').getByRole('button', { name: '待处理' }).click();
    await expect
      .poll(() => from.getByRole('button', { name: '卡片' }).textContent())
      .toContain('待处理');
    await from.getByRole('button', { name: '确定' }).click();

    await openDetail(page, 't1');
    // After a fresh load the row must give the whole path, project/module/card, in the order they
    // were picked.
    await expect
      .poll(() => page.getByRole('button', { name: '所属' }).textContent())
      .toContain('移动端 8.0 迭代/设计/待处理');
    expect(
      await page.getByTestId('sub-task-list').getByTestId('task-name').allTextContents(),
    ).toContain('整理接口清单');
  });

  it("shows other members' comments without running what they carry", async () => {
    const page = await signedIn('/', TASK_STUDIO.creator.account);
    await page.getByTestId('app-root').waitFor();
    await openDetail(page, 'd1');
    await page.getByRole('button', { name: '参与讨论' }).click();
    const discuss = page.getByTestId('task-discuss-page');
    // Waits until the comments are drawn. Checked earlier, the flag below would be undefined
    // simply because nothing had been rendered yet.
    await discuss.getByText('更新说明').waitFor();
    // A comment of a file only shows as the file, as the service keeps it.
    await discuss.locator('[data-state="ready"]').filter({ hasText: '发布清单.pdf' }).waitFor();
    expect(await discuss.getByTestId('participant-avatar').count()).toBe(1);
    // The flag is read from the page's own window, and its staying undefined is the sign that no
    // script carried by a comment has set it.
    expect(await page.evaluate(() => (window as { __commentXss?: number }).__commentXss)).toBe(
      undefined,
    );
  });

  it("copies a project's task into another card", async () => {
    const page = await signedIn('/', PROJECT_STUDIO.owner.account);
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '项目', exact: true }).click();
    await page.getByTestId('project-page').getByRole('button', { name: '看板演练' }).click();
    const board = page.locator('[data-route="/app/project/detail"]');
    await board.getByRole('button', { name: '整理需求清单' }).click();
    await page.getByTestId('task-detail-page').waitFor();
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '复制任务' }).click();

    // The default source is the member's first project; another card is chosen in it.
    const copy = page.getByTestId('task-from-page');
    // The default card has to be in place before another is chosen, otherwise a default arriving
    // late could be mistaken for the choice or replace it.
    await expect
      .poll(() => copy.getByRole('button', { name: '卡片' }).textContent())
      .toContain('待办');
    await copy.getByRole('button', { name: '卡片', exact: true }).click();
    await page.getByTestId('task-from-card-page').getByRole('button', { name: '完成' }).click();
    await expect
      .poll(() => copy.getByRole('button', { name: '卡片', exact: true }).textContent())
      .toContain('完成');
    // Waiting for the response serves twice: its request shows which card was sent, and the server
    // has answered by the time the list is fetched below.
    const copied = page.waitForResponse((response) => response.url().endsWith('/projectTask/copy'));
    await copy.getByRole('button', { name: '确定' }).click();
    expect((await copied).request().postDataJSON()).toMatchObject({
      cardId: `${STUDIO_PROJECT_ID}-m1-c2`,
    });
    await page.getByText('复制成功').waitFor();

    // Asks the server directly, past the interface, for the tasks of the target card. The token is
    // the one signedIn stored for the project's owner.
    const listed = await fetch(`${app.baseUrl}/task/api/android/v3/projectTask/taskList`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ cardId: `${STUDIO_PROJECT_ID}-m1-c2`, filter: [], sort: {} }),
    });
    const names = ((await listed.json()) as { data: { name: string }[] }).data.map((t) => t.name);
    expect(names).toContain('整理需求清单');
  });
});
