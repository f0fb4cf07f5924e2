/*
 * Checks the task detail page through a Playwright page against the sandbox server: editing,
 * copying, deleting, refused edits, descriptions that carry script, and the complete mode shown in
 * a frame. A test opens a task from a link as a chosen account, acts on the page, and confirms the
 * outcome by a reload, a direct request, the requests the page sent or the sandbox's data. openAs
 * must run first, since it also sets the token that the direct requests use. The tests reuse the
 * same task ids and expect their seeded values, so they depend on starting from fresh data.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TASK_STUDIO } from '../sandbox/seed-tasks.ts';
import { contentSettled, endOnNextMonth15, routeStack, setupApp } from './support.ts';

/** Where a task's changes are sent. */
const TASK_PATH = '/task/api/android/v3/task';

/**
 * The inner address is encoded as a whole so that its "?id=" is not read as part of the outer
 * query: "d1" gives "/?link=widget%3A%2F%2Ftaskdetail%3Fid%3Dd1".
 */
function linkTo(id: string): string {
  return `/?link=${encodeURIComponent(`widget://taskdetail?id=${id}`)}`;
}

describe('task detail in the browser', () => {
  const app = setupApp();

  // Set by openAs for the account it signs in, so a direct request acts as the same user as the
  // open page.
  let token = '';

  // Returns once the detail page's container is there, which may be before the task's data has
  // arrived. Tests therefore poll or wait for a first value before relying on the content.
  async function openAs(account: string, id: string): Promise<Page> {
    const opened = await app.openSignedIn(linkTo(id), account, TASK_STUDIO.password);
    const { page } = opened;
    token = opened.token;
    page.setDefaultTimeout(10_000);
    await page.getByTestId('task-detail-page').waitFor();
    return page;
  }

  /** A fresh load of the same link: what the page shows then is what the server kept. */
  async function reload(page: Page): Promise<void> {
    await page.reload();
    await page.getByTestId('task-detail-page').waitFor();
    // Waiting for data-loading to be "false" is what lets the checks after a reload read a value
    // once instead of polling for it.
    await expect
      .poll(() =>
        page.getByTestId('task-detail-page').locator('[data-loading]').getAttribute('data-loading'),
      )
      .toBe('false');
  }

  const title = (page: Page) => page.getByRole('textbox', { name: '任务标题' });
  const value = (page: Page, label: string) =>
    page.getByRole('button', { name: label, exact: true }).getByTestId('task-detail-value');
  // allTextContents returns what is there at that moment without waiting, so call it inside a poll
  // or after reload has settled the page.
  const subTaskNames = (page: Page) =>
    page.getByTestId('sub-task-list').getByTestId('task-name').allTextContents();

  it('edits a task opened from a link, and every change survives a reload', async () => {
    const page = await openAs(TASK_STUDIO.creator.account, 'd1');
    await expect.poll(() => title(page).inputValue()).toBe('季度发布计划');

    // Title, saved when the field is left.
    await title(page).fill('季度发布计划（修订）');
    // Moving the focus takes it off the title field, which triggers the save, and does not open
    // the priority menu as a click would.
    await page.getByRole('button', { name: '设置优先级' }).focus();
    await expect.poll(() => title(page).inputValue()).toBe('季度发布计划（修订）');

    // Priority and progress through their dialogs.
    await page.getByRole('button', { name: '设置优先级' }).click();
    await page.getByRole('menuitemradio', { name: '较低' }).click();
    await expect.poll(() => value(page, '设置优先级').textContent()).toBe('较低');
    await page.getByRole('button', { name: '设置进度' }).click();
    await page.getByRole('textbox', { name: '进度值' }).fill('75');
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: '设置进度' }).textContent())
      .toContain('75%');

    // Dates: the end moves to another day of the month.
    const endText = await endOnNextMonth15(page);

    // A reminder, chosen on the alert page and sent when it is left.
    await page.getByRole('button', { name: '设置提醒' }).click();
    await page.getByRole('button', { name: '开始前5分钟' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => value(page, '设置提醒').textContent()).toContain('开始前5分钟');

    // A sub-task another member adds shows after a reload.
    await fetch(`${app.baseUrl}/task/api/android/v3/task`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ name: '补充截图', taskId: 'd1' }),
    });
    await reload(page);
    await expect.poll(() => title(page).inputValue()).toBe('季度发布计划（修订）');

    // Sub-tasks: tick the first, drag the last to the top.
    expect(await subTaskNames(page)).toEqual([
      '核对版本号',
      '撰写更新说明',
      '通知渠道',
      '补充截图',
    ]);
    await page.getByTestId('child-task-check').first().click();
    await expect
      .poll(() =>
        page.getByTestId('child-task').first().locator('[data-check]').getAttribute('data-check'),
      )
      .toBe('done');
    // The mouse works in viewport coordinates and does not scroll by itself, so the rows must be
    // in view before their boxes are measured. Scrolling after the measurement would send the drag
    // to the wrong place.
    await page.getByRole('button', { name: '添加子任务' }).scrollIntoViewIfNeeded();
    const handle = page.getByRole('button', { name: '拖动排序 补充截图' });
    const top = await page.getByRole('button', { name: '拖动排序 核对版本号' }).boundingBox();
    const box = await handle.boundingBox();
    // boundingBox gives null for an element that is not visible, and there is nothing to drag in
    // that case.
    if (!box || !top) throw new Error('no sub-task rows');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves straight up to 5 pixels below the top edge of the first row's handle. The eight steps
    // produce a run of move events, as a real drag does, instead of a single jump.
    await page.mouse.move(box.x + box.width / 2, top.y + 5, { steps: 8 });
    await page.mouse.up();
    const reordered = ['补充截图', '核对版本号', '撰写更新说明', '通知渠道'];
    await expect.poll(() => subTaskNames(page)).toEqual(reordered);

    // The description, typed in place.
    const editor = page.frameLocator('[data-testid="task-description"] iframe').locator('#editor');
    await editor.getByText('版本号').waitFor();
    await editor.click();
    // End puts the caret at the end of its line, so the new words follow the existing text instead
    // of landing where the click fell.
    await editor.press('End');
    await editor.pressSequentially('再确认渠道');
    await page.getByRole('button', { name: '完成编辑' }).click();

    await reload(page);
    await expect.poll(() => title(page).inputValue()).toBe('季度发布计划（修订）');
    expect(await value(page, '设置优先级').textContent()).toBe('较低');
    expect(await page.getByRole('button', { name: '设置进度' }).textContent()).toContain('75%');
    expect(await page.getByRole('button', { name: '结束时间' }).textContent()).toBe(endText);
    expect(await subTaskNames(page)).toEqual(reordered);
    expect(await value(page, '设置提醒').textContent()).toContain('开始前5分钟');
    // The ticked sub-task was first and the drag put another above it, so its tick is now looked
    // for at index 1. This shows that the tick moved with its task.
    expect(
      await page
        .getByTestId('child-task')
        .nth(1)
        .locator('[data-check]')
        .getAttribute('data-check'),
    ).toBe('done');
    await page
      .frameLocator('[data-testid="task-description"] iframe')
      .getByText('再确认渠道')
      .waitFor();

    // The operation record tells what was done.
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '操作记录' }).click();
    await page.getByText('许诺 将进度改为 75%').waitFor();
  });

  it('copies a task, then deletes it after the confirmation', async () => {
    const page = await openAs(TASK_STUDIO.creator.account, 'd6');
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '复制任务' }).click();
    await page.getByText('复制成功').waitFor();
    // The menu has to be gone before it is opened again for the deletion, or the next steps could
    // act on the one that is closing.
    await expect.poll(() => page.getByRole('button', { name: '复制任务' }).count()).toBe(0);
    // Gives the calendar day at UTC+8 by the page's clock: at 17:00 UTC, adding 8 hours makes it
    // 01:00 of the next day, and the first ten characters of the ISO text are that day.
    const today = await page.evaluate(() =>
      new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10),
    );
    const listed = await fetch(`${app.baseUrl}/task/api/android/v3/todo/todoQuery/filterList`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ startDate: today, endDate: today }),
    });
    const names = ((await listed.json()) as { data: { name: string }[] }).data.map((t) => t.name);
    // Exactly two tasks of this name on the day, the original and its copy. One would mean that no
    // copy was made, or that it landed on another day.
    expect(names.filter((name) => name === '客户回访')).toHaveLength(2);

    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '删除任务' }).last().click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => routeStack(page)).not.toContain('/app/task/detail');

    // Opened again, the deleted task is said to be gone.
    await page.goto(linkTo('d6'));
    await page.getByText('无法查看').waitFor();
    await page.getByText('任务不存在或已被删除').waitFor();
  });

  it('a participant is refused an edit and keeps the saved value', async () => {
    const page = await openAs(TASK_STUDIO.participant.account, 'd1');
    await expect.poll(() => title(page).inputValue()).toBe('季度发布计划');
    // The field shows the new text at first. The refusal comes after it loses the focus, so the
    // return to the stored title is polled.
    await title(page).fill('不该改动');
    await page.getByRole('button', { name: '设置优先级' }).focus();
    await page.getByText('无权限').waitFor();
    await expect.poll(() => title(page).inputValue()).toBe('季度发布计划');

    await page.getByRole('button', { name: '设置进度' }).click();
    await page.getByRole('textbox', { name: '进度值' }).fill('90');
    await page.getByRole('button', { name: '确定' }).click();
    // The message from the refused title may still be showing beside the new one, and first()
    // avoids a failure on two matches.
    await page.getByText('无权限').first().waitFor();
    // 30% is the seeded progress of d1, although the first test sets the same task to 75%, so that
    // change must not carry over into this test.
    await expect
      .poll(() => page.getByRole('button', { name: '设置进度' }).textContent())
      .toContain('30%');
  });

  type XssWindow = Window & { __taskXss?: number };

  it('a description holding script runs nothing, the share picture draws it clean, and an archived task opens the prompt', async () => {
    const page = await openAs(TASK_STUDIO.creator.account, 'd2');
    const description = page.frameLocator('[data-testid="task-description"] iframe');
    await description.getByText('访谈要点').waitFor();
    // The broken picture has failed by now: an error handler left on it would have run.
    await contentSettled(description.locator('body'));
    const written = description.locator('#editor');
    // Looks at the markup itself for script elements, onerror handlers and javascript links. The
    // flags below then cover what may have run before this moment.
    expect(await written.locator('script, [onerror], [href^="javascript"]').count()).toBe(0);
    // The editor page is on an opaque origin: the app cannot read into it, nor it into the app.
    const ran = [
      await page.evaluate(() => (window as XssWindow).__taskXss),
      await description.locator('body').evaluate(() => (window as XssWindow).__taskXss),
    ];
    expect(ran).toEqual([undefined, undefined]);

    // The share picture draws the description inline, sanitised; the editor never had it.
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '分享任务' }).click();
    const shared = page.getByTestId('share-description');
    await shared.getByText('访谈要点').waitFor();
    await contentSettled(shared);
    expect(await shared.locator('script, [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as XssWindow).__taskXss)).toBe(undefined);

    await page.goto(linkTo('d3'));
    await page.getByText('该任务已归档，无法查看').waitFor();
  });

  it('a description opened and left without a change sends nothing and keeps the stored text', async () => {
    // Reads the note straight from the sandbox's data, so the comparison does not depend on how
    // the page displays the text.
    const stored = () => app.db().tasks.find((task) => task.id === 'd2')?.note;
    const page = await openAs(TASK_STUDIO.creator.account, 'd2');
    const seeded = stored();
    const changes: string[] = [];
    // Listens from after the page is open, so it gathers just the changes made below. Comparing
    // the pathname ignores the host and any query.
    page.on('request', (request) => {
      if (request.method() === 'PUT' && new URL(request.url()).pathname === TASK_PATH) {
        changes.push(request.postData() ?? '');
      }
    });
    const description = page.frameLocator('[data-testid="task-description"] iframe');
    await description.getByText('访谈要点').click();
    await page.getByRole('button', { name: '完成编辑' }).click();
    await page.getByText('编辑', { exact: true }).waitFor();

    // A change sent after it: a note sent on leaving the description would have gone before.
    await page.getByRole('button', { name: '设置优先级' }).click();
    await page.getByRole('menuitemradio', { name: '较低' }).click();
    await expect.poll(() => value(page, '设置优先级').textContent()).toBe('较低');
    await expect.poll(() => changes.length).toBeGreaterThan(0);
    // The one-element array checks two things: a single change was sent, and it had no note field.
    // A second PUT would make the array longer and fail the test even without a note.
    expect(changes.map((body) => Object.keys(JSON.parse(body)).includes('note'))).toEqual([false]);
    expect(stored()).toBe(seeded);
  });

  it('the complete mode shows the signed-in task web application, which starts the pomodoro', async () => {
    const page = await openAs(TASK_STUDIO.creator.account, 'd1');
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '切换为完整模式' }).click();
    const web = page.frameLocator('[data-testid="task-web-app"] iframe');
    await web.getByText('已登录').waitFor();
    await web.getByRole('button', { name: '开始专注' }).click();
    // Starting the pomodoro from inside the frame must also move the app around it, leaving the
    // task and ending at the root route.
    await expect.poll(() => routeStack(page)).toBe('/');
    await page.getByText('季度发布计划').first().waitFor();
  });

  it("the complete mode shows the task's own name, dates and cleaned description; back steps inside it, then leaves the task", async () => {
    const page = await openAs(TASK_STUDIO.creator.account, 'd2');
    // tap sends touch events and works only in a browser context with touch enabled, so this test
    // depends on how the app's page was set up.
    await page.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('button', { name: '切换为完整模式' }).tap();
    const web = page.frameLocator('[data-testid="task-web-app"] iframe');
    const heading = web.getByRole('heading', { level: 1 });
    await expect.poll(() => heading.textContent()).toBe('整理访谈纪要');
    const today = await page.evaluate(() => {
      // The time is shifted by 8 hours and then read with the UTC getters, so the browser's own
      // zone is not added on top. getUTCMonth counts from 0, hence the + 1, and the numbers are
      // not padded: January gives "1月".
      const now = new Date(Date.now() + 8 * 3600_000);
      return `${now.getUTCFullYear()}年${now.getUTCMonth() + 1}月${now.getUTCDate()}日`;
    });
    await web.getByText(today, { exact: false }).first().waitFor();
    const description = web.locator('#description');
    await description.getByText('访谈要点').waitFor();
    expect(await description.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0);
    // Evaluated on an element inside the frame, so window here is the frame's own and not the
    // surrounding page's.
    const ran = await description.evaluate(
      () => (window as Window & { __taskXss?: number }).__taskXss,
    );
    expect(ran).toBeUndefined();

    // Its second page, and back inside it first.
    await web.getByRole('link', { name: '操作记录' }).tap();
    await expect.poll(() => heading.textContent()).toBe('操作记录');
    // The back button belongs to the app outside the frame, yet this first tap must return the web
    // application to its first page and leave the task open.
    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => heading.textContent()).toBe('整理访谈纪要');

    // Back on its first page leaves the task, as from its rows.
    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routeStack(page)).toBe('/');
  });
});
