/*
 * Drives the app in a browser and holds what the page shows against the records in `app.db()`. The
 * helpers of the suite sign in, open a task, notebook or note and wait for its content. A test
 * that disturbs the network sets its rule once the page is open and before the save goes out,
 * because a rule set later would miss the request. It then checks some mix of toasts, the field's
 * text, the route stack and the stored record, so a screen that merely looks right is not enough.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../sandbox/seed.ts';
import { TASK_STUDIO } from '../sandbox/seed-tasks.ts';
import {
  framesDrawn,
  type RequestMatch,
  routePage,
  routeStack,
  setupApp,
  slowAnswers,
  taskChangesOf,
  truncatedAnswers,
  waitForRoutes,
  watchToasts,
} from './support.ts';

// Saves on a poor connection, checked against what the service has afterwards: an answer cut
// short says the save failed and keeps what was typed; a slow save is waited for and never
// called failed; a late answer closes only its own page; leaving with typed text asks first.

const WRONG_SHAPE = '服务器异常';
/**
 * Looked for only to prove its absence: the slow-save tests check that no toast carries this text.
 * An answer cut short is expected to give `WRONG_SHAPE` instead.
 */
const NO_CONTENT = '网络出现错误，请稍后再试！';
/**
 * One path serves two kinds of save: PUT for a note's title and POST for a new draft. A matcher
 * therefore has to name the method as well.
 */
const SUMMARY_PATH = '/task/android/v3/corpus/summary';

/**
 * The inner link has a `?` and `=` of its own, so it is encoded whole to stay one value of `link`:
 * `d1` gives `/?link=widget%3A%2F%2Ftaskdetail%3Fid%3Dd1`.
 */
function linkTo(id: string): string {
  return `/?link=${encodeURIComponent(`widget://taskdetail?id=${id}`)}`;
}

/**
 * Compares the whole pathname and leaves the query string out, so a request matches whatever
 * parameters it carries. The result serves both as a network rule and, given `response.request()`,
 * as a test for the awaited answer.
 */
const pathIs =
  (method: string, path: string): RequestMatch =>
  (request) =>
    request.method() === method && new URL(request.url()).pathname === path;

describe('saves on a poor connection', () => {
  const app = setupApp();
  // Looks the task up anew on each call, so a check made after a save does not read a record kept
  // from before it.
  const task = (id: string) => app.db().tasks.find((t) => t.id === id);

  // Enters through a link on `/`, which leaves the detail page on top of the list. The stack `/
  // /app/task/detail` in the checks below depends on this way in.
  async function openTask(id = 'd1'): Promise<Page> {
    const { page } = await app.openSignedIn(
      linkTo(id),
      TASK_STUDIO.creator.account,
      TASK_STUDIO.password,
    );
    // Covers Playwright's own actions and waits, with room for the 2 s and 3 s delays below. It
    // does not reach `expect.poll`, so polls that wait for a slow save pass a timeout themselves.
    page.setDefaultTimeout(10_000);
    const detail = page.getByTestId('task-detail-page');
    await expect
      .poll(() => detail.locator('[data-loading]').getAttribute('data-loading'))
      .toBe('false');
    return page;
  }

  const title = (page: Page) => page.getByRole('textbox', { name: '任务标题' });
  // Scoped to the detail page because other pages have a button of the same name.
  const detailBack = (page: Page) =>
    page.getByTestId('task-detail-page').getByRole('button', { name: '返回' });
  const description = (page: Page) =>
    page.frameLocator('[data-testid="task-description"] iframe').locator('#editor');

  async function typeInDescription(page: Page, text: string): Promise<void> {
    const editor = description(page);
    // This text belongs to the description already stored, so seeing it means the editor has its
    // content. A task without it would time out here.
    await editor.getByText('版本号').waitFor();
    await editor.tap();
    // The tap puts the caret wherever it lands; End moves it to the end of that line, so the typed
    // text does not split a word.
    await editor.press('End');
    await page.keyboard.type(text);
  }

  /** Signed in as the demo account, the notebook `name` open. */
  async function openNotebook(name: string): Promise<{ page: Page; tree: Locator }> {
    const { page } = await app.openSignedIn('/', DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    page.setDefaultTimeout(10_000);
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }).click();
    await page
      .getByRole('dialog', { name: '更多应用' })
      .getByRole('button', { name: '知识' })
      .click();
    const home = routePage(page, '/app/corpus');
    await home.getByRole('button', { name }).click();
    return { page, tree: routePage(page, '/app/corpus/detail') };
  }

  /** The note `name` of the notebook 我的随笔 open in the editor, its body loaded. */
  async function openNote(name: string): Promise<{ page: Page; editor: Locator; body: Locator }> {
    const { page, tree } = await openNotebook('我的随笔');
    // A string name matches as a substring by default; `exact` keeps a longer name containing this
    // one from matching too.
    await tree.getByRole('button', { name, exact: true }).click();
    const editor = routePage(page, '/app/note/edit');
    const frame = editor.frameLocator('iframe[title="网页"]');
    await expect.poll(() => frame.locator('body').getAttribute('data-doc')).toBe('loaded');
    return { page, editor, body: frame.locator('#editor') };
  }

  // Finds by name, so a rename that went through would show as the old name missing and the new
  // one present.
  const note = (name: string) => app.db().corpus.notes.find((n) => n.name === name);

  describe('an answer cut short says the save failed and keeps what was typed', () => {
    it('the task title, on leaving the field and on back', async () => {
      const page = await openTask();
      // The returned function gives the toasts so far, not just the latest. A second failure with
      // the same text therefore shows as a second entry.
      const toasts = await watchToasts(page);
      await truncatedAnswers(page, taskChangesOf('name'), { reachesService: false });
      await title(page).tap();
      // Selects the old title so that typing replaces it rather than adding to it.
      await page.keyboard.press('Control+A');
      await page.keyboard.type('改名未达');
      // Tapping outside the field takes the focus away, and that is what sends the title.
      await page.getByRole('heading', { name: '任务详情' }).tap();
      await expect.poll(toasts).toEqual([WRONG_SHAPE]);
      expect(await title(page).inputValue()).toBe('改名未达');

      // Back sends it again, says why it stays, and stays with the typed title.
      await detailBack(page).tap();
      await expect.poll(toasts).toEqual([WRONG_SHAPE, WRONG_SHAPE]);
      expect(await routeStack(page)).toBe('/ /app/task/detail');
      expect(await title(page).inputValue()).toBe('改名未达');
      expect(task('d1')?.name).toBe('季度发布计划');
    });

    it('the description typed in place', async () => {
      const page = await openTask();
      const toasts = await watchToasts(page);
      await truncatedAnswers(page, taskChangesOf('note'), { reachesService: false });
      await typeInDescription(page, '补充说明');
      await page.getByRole('button', { name: '完成编辑' }).tap();
      await expect.poll(toasts).toEqual([WRONG_SHAPE]);
      expect(await description(page).textContent()).toContain('补充说明');
      expect(task('d1')?.note).not.toContain('补充说明');
    });

    it('the note title', async () => {
      const { page, editor } = await openNote('周末计划');
      const toasts = await watchToasts(page);
      await truncatedAnswers(page, pathIs('PUT', SUMMARY_PATH), { reachesService: false });
      const field = editor.getByPlaceholder('标题');
      await field.fill('周末计划（改）');
      await editor.getByRole('button', { name: '保存' }).tap();
      await expect.poll(toasts).toEqual([WRONG_SHAPE]);
      expect(await field.inputValue()).toBe('周末计划（改）');
      // Both lookups are needed: the old name is still stored and the new one never arrived.
      expect(note('周末计划')).toBeDefined();
      expect(note('周末计划（改）')).toBeUndefined();
    });
  });

  describe('a slow save is waited for and never called failed', () => {
    it('a note body whose save takes 3 s, and back while it is on its way', async () => {
      const { page, editor, body } = await openNote('周末计划');
      const toasts = await watchToasts(page);
      const saves = await slowAnswers(page, pathIs('PUT', '/task/reditor/doc'), 3000);
      await body.tap();
      await page.keyboard.press('Control+End');
      await page.keyboard.type('带上雨伞');
      await editor.getByRole('button', { name: '保存' }).tap();
      // Waits until the save is visibly under way. Without this, back could be tapped before the
      // save starts, and the test would cover a different case.
      await editor.locator('[aria-label="保存"][aria-busy="true"]').waitFor();
      await editor.getByRole('button', { name: '返回' }).tap();
      // Left once the body is stored, without a question.
      await expect.poll(() => routeStack(page), { timeout: 10_000 }).toBe('/ /app/corpus/detail');
      // Shows that the delay rule caught a request; otherwise the test could pass on a save that
      // was never slowed.
      expect(saves.length).toBeGreaterThan(0);
      expect(note('周末计划')?.html).toContain('带上雨伞');
      expect(await toasts()).not.toContain(NO_CONTENT);
      expect(await page.getByText('笔记未保存').count()).toBe(0);
    });

    it('a new draft whose first save takes 3 s, and back while it is on its way', async () => {
      const { page, tree } = await openNotebook('产品知识库');
      await tree.getByRole('button', { name: '展开' }).click();
      await tree.getByRole('button', { name: '新建草稿', exact: true }).click();
      const draft = routePage(page, '/app/draft/edit');
      const frame = draft.frameLocator('iframe[title="网页"]');
      await expect.poll(() => frame.locator('body').getAttribute('data-mode')).toBe('doc_create');
      const toasts = await watchToasts(page);
      // Both the draft's record and its body are held back by 3 s. Sent one after the other they
      // take about 6 s, hence the longer limit of 15 s on the poll for the route.
      await slowAnswers(
        page,
        (request) =>
          pathIs('POST', SUMMARY_PATH)(request) || pathIs('PUT', '/task/reditor/doc')(request),
        3000,
      );
      await draft.getByPlaceholder('标题').fill('慢草稿');
      await frame.locator('#editor').tap();
      await page.keyboard.type('第一段');
      await draft.getByRole('button', { name: '保存' }).tap();
      await draft.locator('[aria-label="保存"][aria-busy="true"]').waitFor();
      await draft.getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => routeStack(page), { timeout: 15_000 }).toBe('/ /app/corpus/detail');
      expect(await page.getByText('草稿未保存').count()).toBe(0);
      expect(await toasts()).not.toContain(NO_CONTENT);
      // Exactly one record: going back during the first save must not create the draft a second
      // time.
      expect(app.db().corpus.notes.filter((n) => n.name === '慢草稿')).toHaveLength(1);
    });
  });

  describe('a late answer closes only the page that sent it', () => {
    it('a sub-task saved, then back while it is on its way', async () => {
      const page = await openTask();
      await page.getByRole('button', { name: '添加子任务' }).tap();
      const sub = page.getByTestId('sub-task-create-page');
      await sub.getByRole('textbox', { name: '任务标题' }).fill('迟到的子任务');
      const create = pathIs('POST', '/task/api/android/v3/task');
      const sent = await slowAnswers(page, create, 2000);
      // Set up before the tap, since `waitForResponse` sees only answers that arrive after it is
      // called.
      const answered = page.waitForResponse((response) => create(response.request()));
      await sub.getByRole('button', { name: '确定' }).tap();
      await sub.getByRole('button', { name: '返回' }).tap();
      await answered;
      // Gives the page time to act on the late answer before the stack is read.
      await framesDrawn(page);
      expect(sent).toHaveLength(1);
      await waitForRoutes(page, '/ /app/task/detail', 10_000);
      await expect
        .poll(() => page.getByTestId('sub-task-list').getByTestId('task-name').allTextContents())
        .toContain('迟到的子任务');
      // Read again once the list shows the sub-task. Had the late answer closed one page too many,
      // only `/` would be left.
      expect(await routeStack(page)).toBe('/ /app/task/detail');
      expect(app.db().tasks.filter((t) => t.name === '迟到的子任务')).toHaveLength(1);
    });

    it('a description saved on its page, then back while it is on its way', async () => {
      const page = await openTask();
      await page.getByText('编辑', { exact: true }).tap();
      const edit = page.getByTestId('task-content-edit-page');
      const editor = edit.frameLocator('iframe').locator('#editor');
      await editor.getByText('版本号').waitFor();
      await editor.tap();
      await editor.press('End');
      await page.keyboard.type('晚到的说明');
      await slowAnswers(page, taskChangesOf('note'), 2000);
      const answered = page.waitForResponse((response) =>
        taskChangesOf('note')(response.request()),
      );
      await edit.getByRole('button', { name: '保存' }).tap();
      await edit.getByRole('button', { name: '返回' }).tap();
      await answered;
      await framesDrawn(page);
      // Read once without polling: the answer has already come back, so the text must be stored by
      // now.
      expect(task('d1')?.note).toContain('晚到的说明');
      await waitForRoutes(page, '/ /app/task/detail', 10_000);
      await description(page).getByText('晚到的说明').waitFor();
      expect(await routeStack(page)).toBe('/ /app/task/detail');
    });
  });

  describe('leaving with typed text not sent asks first', () => {
    /** Back, the question, "继续编辑" (the page stays), back again and leaving without it. */
    async function askedOnBack(page: Page, back: Locator, question: string, leave: string) {
      await back.tap();
      // A locator is resolved at each use, so this one also finds the dialog that the second back
      // opens.
      const dialog = page.getByRole('dialog').filter({ hasText: question });
      await dialog.waitFor();
      await dialog.getByRole('button', { name: '继续编辑' }).tap();
      // The first dialog must be gone before back is tapped again, or the next step could pick the
      // closing one.
      await dialog.waitFor({ state: 'detached' });
      await back.tap();
      await dialog.getByRole('button', { name: leave }).tap();
    }

    it('a comment', async () => {
      const page = await openTask();
      await page.getByRole('button', { name: '参与讨论' }).tap();
      const discuss = page.getByTestId('task-discuss-page');
      await discuss.getByPlaceholder('@你想提醒的成员').fill('还没发出的评论');
      await askedOnBack(
        page,
        discuss.getByRole('button', { name: '返回' }),
        '评论未发送',
        '不发送离开',
      );
      await waitForRoutes(page, '/ /app/task/detail');
    });

    it('a sub-task', async () => {
      const page = await openTask();
      await page.getByRole('button', { name: '添加子任务' }).tap();
      const sub = page.getByTestId('sub-task-create-page');
      await sub.getByRole('textbox', { name: '任务标题' }).fill('没存的子任务');
      await askedOnBack(
        page,
        sub.getByRole('button', { name: '返回' }),
        '子任务未保存',
        '不保存离开',
      );
      await waitForRoutes(page, '/ /app/task/detail');
      expect(app.db().tasks.some((t) => t.name === '没存的子任务')).toBe(false);
    });

    it('a notebook', async () => {
      const { page } = await app.openSignedIn('/', DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
      page.setDefaultTimeout(10_000);
      await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }).click();
      await page
        .getByRole('dialog', { name: '更多应用' })
        .getByRole('button', { name: '知识' })
        .click();
      await routePage(page, '/app/corpus').getByRole('button', { name: '新建文集' }).tap();
      const create = routePage(page, '/app/corpus/create');
      await create.getByPlaceholder('输入文集名称').fill('没建的文集');
      await askedOnBack(
        page,
        create.getByRole('button', { name: '返回' }),
        '文集未创建',
        '不保存离开',
      );
      // The knowledge home adds no entry of its own to the stack, as `/ /app/corpus/detail` in the
      // note tests shows. A lone `/` thus means that the create page has closed.
      await expect.poll(() => routeStack(page)).toBe('/');
    });

    it('a description typed in place that the service refused', async () => {
      const page = await openTask();
      // Only changes of the description get the refusal; other requests fall through to the next
      // handler or the network. The reply keeps the default HTTP status 200, so the failure lies
      // in the body's `code` alone.
      await page.route('**/task/api/android/v3/task*', (route) =>
        taskChangesOf('note')(route.request())
          ? route.fulfill({
              contentType: 'application/json',
              body: JSON.stringify({ code: 500, message: '服务器繁忙', data: null }),
            })
          : route.fallback(),
      );
      await typeInDescription(page, '被拒的说明');
      await page.getByRole('button', { name: '完成编辑' }).tap();
      await page.getByText('服务器繁忙').waitFor();
      await askedOnBack(page, detailBack(page), '任务描述未保存', '不保存离开');
      await waitForRoutes(page, '/');
    });
  });
});
