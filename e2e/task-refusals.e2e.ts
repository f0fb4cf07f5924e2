import type { Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TASK_STUDIO } from '../sandbox/seed-tasks.ts';
import { setupApp, topRoute } from './support.ts';

// A task's detail on a poor connection: a refused title or description stays typed where it
// was typed, a rename on its way is not sent again on back, and a comment on its way is not
// posted twice.

const TASK_PATH = '/task/api/android/v3/task';
const COMMENT_PATH = '/task/api/android/v3/comment';

function linkTo(id: string): string {
  return `/?link=${encodeURIComponent(`widget://taskdetail?id=${id}`)}`;
}

/** The task changes sent with `field` in their body. */
function changesOf(request: Request, field: string): boolean {
  if (request.method() !== 'PUT' || !request.url().includes(TASK_PATH)) return false;
  const body = request.postDataJSON() as Record<string, unknown> | null;
  return body !== null && field in body;
}

/** The service's own refusal, in its envelope. */
function refuse(route: Route): Promise<void> {
  return route.fulfill({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ code: 500, message: '服务器繁忙', data: null }),
  });
}

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the task detail keeps what is typed', () => {
  const app = setupApp();

  async function openTask(): Promise<Page> {
    const { page } = await app.openSignedIn(
      linkTo('d1'),
      TASK_STUDIO.creator.account,
      TASK_STUDIO.password,
    );
    page.setDefaultTimeout(10_000);
    const detail = page.getByTestId('task-detail-page');
    await expect
      .poll(() => detail.locator('[data-loading]').getAttribute('data-loading'))
      .toBe('false');
    return page;
  }

  const title = (page: Page) => page.getByRole('textbox', { name: '任务标题' });

  async function retitle(page: Page, text: string): Promise<void> {
    await title(page).tap();
    await page.keyboard.press('Control+A');
    await page.keyboard.type(text);
  }

  /** Taps beside the inputs, on the header's title, which takes the focus from them. */
  const tapAside = (page: Page) => page.getByRole('heading', { name: '任务详情' }).tap();

  it('a title the server refuses stays typed, with its message, and is saved on the next try', async () => {
    const page = await openTask();
    let refusing = true;
    await page.route(`**${TASK_PATH}*`, (route) =>
      refusing && changesOf(route.request(), 'name') ? refuse(route) : route.continue(),
    );
    await retitle(page, '改名被拒');
    await tapAside(page);
    await page.getByText('服务器繁忙').waitFor();
    expect(await title(page).inputValue()).toBe('改名被拒');

    refusing = false;
    await title(page).tap();
    await tapAside(page);
    await expect.poll(() => app.db().tasks.find((task) => task.id === 'd1')?.name).toBe('改名被拒');
  });

  it('back right after typing a title sends the rename once and leaves', async () => {
    const page = await openTask();
    const renames: string[] = [];
    // A slow answer: back comes while the rename of the field's blur is on its way.
    await page.route(`**${TASK_PATH}*`, async (route) => {
      if (!changesOf(route.request(), 'name')) return route.continue();
      renames.push(String((route.request().postDataJSON() as { name: unknown }).name));
      await later(800);
      return route.continue();
    });
    await retitle(page, '只改一次');
    await page.getByTestId('task-detail-page').getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => topRoute(page)).toBe('/');
    expect(renames).toEqual(['只改一次']);
    expect(app.db().tasks.find((task) => task.id === 'd1')?.name).toBe('只改一次');
  });

  it('a description the server refuses stays in the editor, to be sent again', async () => {
    const page = await openTask();
    await page.route(`**${TASK_PATH}*`, (route) =>
      changesOf(route.request(), 'note') ? refuse(route) : route.continue(),
    );
    const editor = page.frameLocator('[data-testid="task-description"] iframe').locator('#editor');
    await editor.getByText('版本号').waitFor();
    await editor.tap();
    await editor.press('End');
    await page.keyboard.type('补充说明');
    await page.getByRole('button', { name: '完成编辑' }).tap();
    await page.getByText('服务器繁忙').waitFor();
    await page.getByRole('button', { name: '完成编辑' }).waitFor();
    expect(await editor.textContent()).toContain('补充说明');
  });

  it('a comment sent again while it is on its way is posted once', async () => {
    const page = await openTask();
    await page.getByRole('button', { name: '参与讨论' }).tap();
    const comments: string[] = [];
    await page.route(`**${COMMENT_PATH}`, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      comments.push(route.request().url());
      await later(800);
      return route.continue();
    });
    const input = page.getByPlaceholder('@你想提醒的成员');
    await input.tap();
    await page.keyboard.type('只发一次');
    const send = page.getByRole('button', { name: '发送' });
    const box = await send.boundingBox();
    if (!box) throw new Error('no send button');
    await send.tap();
    // Where the button is drawn, tapped again, and Enter in the input, before the answer.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await input.press('Enter');
    await expect.poll(() => input.inputValue()).toBe('');
    expect(comments).toHaveLength(1);
    expect(await page.getByText('只发一次').count()).toBe(1);
  });
});
