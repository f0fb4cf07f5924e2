/*
 * Walks through writing, sharing, moving, commenting on and deleting notes, and through drafts and
 * inspirations, from the tap to what the service has kept. Tests sign in through signedIn or
 * openNotebook and then follow the app's own pages, with route picking the topmost view of a name.
 * The text is typed into an editor page inside an iframe, whose body element shows its state in
 * data-mode and data-doc; typing begins after the editor is ready. What was kept is checked by
 * reopening the note, by reloading, or by reading the sandbox's data directly.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../sandbox/seed.ts';
import { FIXTURE_ACCOUNT, FIXTURE_OLD_NOTE_ID } from '../sandbox/seed-fixtures.ts';
import { routePage, sandboxToken, setupApp } from './support.ts';

// Notebooks, notes and inspirations in the built app against the sandbox, with the sandbox's
// stand-in of the hosted editor pages.

/** How long a step may take: the page's own waits, and the polls of what the frames show. */
const WAIT_MS = 8000;

/** Polls `read` as long as a page step may take (the editor frames load on their own time). */
function eventually<T>(read: () => Promise<T>) {
  // The explicit timeout replaces Vitest's own for polls, so these wait as long as the page's own
  // steps do.
  return expect.poll(read, { timeout: WAIT_MS });
}

/** A small PNG (one red pixel) to pick as a picture. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** The route's view on top, where one route is on the stack twice. */
function route(page: Page, name: string) {
  return routePage(page, name).last();
}

function editorFrame(page: Page): FrameLocator {
  // Tied to the note route; drafts and inspirations have their own routes, so their tests build
  // the same locator themselves.
  return route(page, '/app/note/edit').frameLocator('iframe[title="网页"]');
}

/** The editor page has the note's body from the service. */
function docLoaded(page: Page): Promise<void> {
  return eventually(() => editorFrame(page).locator('body').getAttribute('data-doc')).toBe(
    'loaded',
  );
}

describe('notebooks, notes and inspirations', () => {
  const app = setupApp();

  // shown names the element that proves the app has started. It can be replaced because a start
  // that leads straight into a page, as with shared text, need not show the bottom bar.
  async function signedIn(
    path = '/',
    shown = 'bottom-bar',
    { account, password }: { account: string; password: string } = DEMO_ACCOUNT,
  ): Promise<Page> {
    const { page } = await app.openSignedIn(path, account, password);
    page.setDefaultTimeout(WAIT_MS);
    // Being in the document is enough here; the element does not have to be visible.
    await page.getByTestId(shown).first().waitFor({ state: 'attached' });
    return page;
  }

  // first is a notebook expected on the home page. Its button shows that the list has loaded, so
  // an account without the default notebook has to pass one of its own.
  async function openNotesHome(page: Page, first = '产品知识库'): Promise<void> {
    const tab = page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true });
    await tab.click();
    await page
      .getByRole('dialog', { name: '更多应用' })
      .getByRole('button', { name: '知识' })
      .click();
    await route(page, '/app/corpus').getByRole('button', { name: first }).waitFor();
  }

  /** Signed in (the demo account unless named), the tree of the notebook `name`. */
  async function openNotebook(
    name: string,
    account: { account: string; password: string } = DEMO_ACCOUNT,
  ): Promise<{ page: Page; tree: Locator }> {
    const page = await signedIn('/', 'bottom-bar', account);
    // The notebook's own name serves as the sign that the list has loaded, and its button is
    // pressed right after.
    await openNotesHome(page, name);
    await route(page, '/app/corpus').getByRole('button', { name }).click();
    return { page, tree: route(page, '/app/corpus/detail') };
  }

  it('a new notebook and note: formatted text and a picture are kept, shared, with history; a note moves', async () => {
    const page = await signedIn();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openNotesHome(page);
    const home = route(page, '/app/corpus');

    // A new notebook in the group "工作".
    await home.getByRole('button', { name: '新建文集' }).click();
    const create = route(page, '/app/corpus/create');
    await create.getByPlaceholder('输入文集名称').fill('端到端文集');
    // The group is chosen on a page of its own, which then gives way to the form again.
    await create.getByRole('button', { name: '选择文集分组' }).click();
    await route(page, '/app/corpus/group/list').getByRole('button', { name: '工作' }).click();
    // The group's name in the form shows that the choice has come back; confirming before that
    // could make the notebook without it.
    await create.getByText('工作').waitFor();
    await create.getByRole('button', { name: '确定' }).click();
    await home.getByRole('button', { name: '端到端文集' }).click();

    // A note at its top level.
    const tree = route(page, '/app/corpus/detail');
    await tree.getByText('暂无笔记').waitFor();
    // The buttons for a new note and a new draft become reachable after this one is pressed.
    await tree.getByRole('button', { name: '展开' }).click();
    await tree.getByRole('button', { name: '新建笔记', exact: true }).click();
    const editor = route(page, '/app/note/edit');
    await editor.getByPlaceholder('标题').fill('端到端笔记');
    const body = editorFrame(page).locator('#editor');
    // The editor page reports that it is set up for a new document; only then is there a field
    // ready to take the typing.
    await eventually(() => editorFrame(page).locator('body').getAttribute('data-mode')).toBe(
      'doc_create',
    );
    await body.click();
    await body.pressSequentially('第一段');
    // Bold is switched on between two pieces of typing, so 第一段 stays plain and the characters that
    // follow become bold.
    await editor.getByRole('button', { name: '文字样式' }).click();
    await editor.getByRole('button', { name: '加粗' }).click();
    await body.pressSequentially('加粗的字');
    await eventually(() => body.locator('b').count()).toBeGreaterThan(0);
    // The chooser opens during the click, so the wait for it is set up first and awaited
    // afterwards.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: '插入图片' }).click();
    await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL });
    await eventually(() => body.locator('img').count()).toBe(1);

    // Leaving saves the new note into the tree.
    await editor.getByRole('button', { name: '返回' }).click();
    // Reopening makes the editor load the body from the service, so the bold text checked below is
    // the stored one.
    await tree.getByRole('button', { name: '端到端笔记', exact: true }).click();
    await docLoaded(page);
    expect(await editorFrame(page).locator('#editor b').textContent()).toContain('加粗的字');

    // The page runs on an opaque origin, out of the app's reach, and saves what is written
    // next by itself: its own calls to the service, by the token it was handed.
    const frameElement = route(page, '/app/note/edit').locator('iframe[title="网页"]');
    // Without allow-same-origin the browser gives the frame an origin of its own kind. Two effects
    // are checked: the frame sees its origin as "null", and the app gets null for its
    // contentDocument.
    expect(await frameElement.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(await body.evaluate(() => self.origin)).toBe('null');
    expect(
      await page.evaluate(() => document.querySelector('iframe')?.contentDocument ?? null),
    ).toBe(null);
    // The caret goes to the end of the reopened text, so the new paragraph follows the old ones,
    // as the pattern after the reload expects.
    await body.click();
    await page.keyboard.press('Control+End');
    await body.pressSequentially('第二段');
    await editor.getByRole('button', { name: '返回' }).click();
    await tree.getByRole('button', { name: '端到端笔记', exact: true }).waitFor();

    // After a reload the body comes from the server again.
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor();
    await openNotesHome(page);
    await home.getByRole('button', { name: '端到端文集' }).click();
    await tree.getByRole('button', { name: '端到端笔记', exact: true }).click();
    await docLoaded(page);
    // textContent drops the markup, so the bold part joins directly to the first paragraph;
    // anything may stand between it and the second.
    expect(await editorFrame(page).locator('#editor').textContent()).toMatch(
      /第一段加粗的字.*第二段/,
    );
    expect(await editorFrame(page).locator('#editor img').count()).toBe(1);

    // Sharing: the link's targets show once sharing is on.
    await editor.getByRole('button', { name: '分享' }).click();
    const sheet = page.getByTestId('note-share-sheet');
    await sheet.getByRole('switch').click();
    await sheet.getByRole('button', { name: '复制链接' }).click();
    await page.getByText('已复制到剪切板').waitFor();
    // The link ends in s and a number, such as /share/doc/s12; the number depends on the data, so
    // only the form is checked.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /\/share\/doc\/s\d+$/,
    );
    await page.keyboard.press('Escape');
    await sheet.getByRole('button', { name: '取消' }).click();

    // The history page lists the saved versions, the newest first.
    await editor.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menu').getByText('笔记动态').click();
    // The editor beneath has an iframe with the same title. The history page was opened later, so
    // its frame is the last one.
    const history = page.frameLocator('iframe[title="网页"]').last();
    await history.getByText('林一 编辑于', { exact: false }).first().waitFor();
    expect(await history.locator('.version img').count()).toBe(2);
    // 第二段 was written last, so the first version in the list must contain it.
    expect(await history.locator('.version').first().textContent()).toContain('第二段');
    await page.getByRole('button', { name: '返回' }).last().click();

    // Back in the tree, the note moves into a note book of another notebook.
    await editor.getByRole('button', { name: '返回' }).click();
    await tree.getByRole('button', { name: '端到端笔记 更多' }).click();
    await page.getByRole('menu').getByText('移动').click();
    // The target is narrowed down in steps: the notebook, then the note book inside it, then the
    // confirmation of that place.
    const target = route(page, '/app/corpus/noteMoveSelector');
    await target.getByRole('button', { name: '我的随笔' }).click();
    await target.getByRole('button', { name: '读书笔记' }).click();
    await target.getByRole('button', { name: '选择此目录' }).click();
    await page.getByText('操作成功').waitFor();
    // The moved note was the only one in its notebook, so the tree shows its empty text again.
    await tree.getByText('暂无笔记').waitFor();
    // One road through many pages; each step waits for what it asserts.
  }, 60_000);

  it('a new draft: its first save makes it, what is written after it is kept, and it reopens with both', async () => {
    const { page, tree } = await openNotebook('产品知识库');
    await tree.getByRole('button', { name: '展开' }).click();
    await tree.getByRole('button', { name: '新建草稿', exact: true }).click();
    const draft = route(page, '/app/draft/edit');
    const frame = draft.frameLocator('iframe[title="网页"]');
    const body = frame.locator('#editor');
    // Nothing is typed until the editor has announced the mode for a new document.
    await eventually(() => frame.locator('body').getAttribute('data-mode')).toBe('doc_create');
    await draft.getByPlaceholder('标题').fill('端到端草稿');
    await body.click();
    await body.pressSequentially('第一段');
    await draft.getByRole('button', { name: '保存' }).click();

    // Saved once, the draft has its menu, and the editor holds the saved draft by its id.
    await draft.getByRole('button', { name: '更多' }).waitFor();
    await eventually(() => frame.locator('body').getAttribute('data-doc')).toBe('loaded');
    // Reads the sandbox's data anew at each call, so it sees every later save; until the first one
    // it returns undefined.
    const stored = () => app.db().corpus.notes.find((note) => note.name === '端到端草稿');
    // Though started from inside a notebook, the draft belongs to none.
    expect(stored()?.corpusId).toBeNull();
    await body.click();
    await page.keyboard.press('Control+End');
    // Typed after the first save, this text tests that the editor goes on with the saved draft
    // instead of an unsaved one.
    await body.pressSequentially('第二段');
    await draft.getByRole('button', { name: '保存' }).click();
    // The click does not wait for the service, so the stored text is polled until both paragraphs
    // are in it, in their order.
    await eventually(async () => stored()?.html).toMatch(/第一段.*第二段/);
    await draft.getByRole('button', { name: '返回' }).click();

    // Reopened from the draft list, it shows both.
    await tree.getByRole('button', { name: '返回' }).click();
    const home = route(page, '/app/corpus');
    await home.getByRole('button', { name: '文集分组' }).click();
    await page
      .getByRole('navigation', { name: '文集分组' })
      .getByRole('button', { name: '我的草稿' })
      .click();
    await home.getByRole('button', { name: '端到端草稿' }).click();
    await eventually(() => frame.locator('body').getAttribute('data-doc')).toBe('loaded');
    expect(await body.textContent()).toMatch(/第一段.*第二段/);
    // The second save has to change the existing draft; a count of 2 would mean that it had made
    // another.
    expect(app.db().corpus.notes.filter((note) => note.name === '端到端草稿')).toHaveLength(1);
  });

  it('a comment mentions a member picked from the note', async () => {
    const { page, tree } = await openNotebook('产品知识库');
    await tree.getByRole('button', { name: '团队介绍', exact: true }).click();
    await route(page, '/app/note/edit').getByRole('button', { name: '评论' }).click();
    const discuss = route(page, '/app/note/discuss');
    // An earlier comment being shown means the discussion has loaded before typing starts.
    await discuss.getByText('看过了').waitFor();

    const input = discuss.getByPlaceholder('@你想提醒的成员');
    // The @ at the end is what opens the choice of members.
    await input.pressSequentially('请看@');
    await page.getByText('选择@成员').waitFor();
    await page.getByRole('button', { name: '陈晓' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await eventually(() => input.inputValue()).toBe('请看 @陈晓 ');
    await input.pressSequentially('补充一下');
    await input.press('Enter');
    // In the sent comment a mention is drawn as an input carrying the name as its value, so a
    // search by text would not find it.
    await discuss.locator('input[value="@陈晓"]').waitFor();
    expect(await input.inputValue()).toBe('');
  });

  it('a note shared by another member opens from "与我协作" with its markup and comment made safe', async () => {
    const page = await signedIn('/', 'bottom-bar', FIXTURE_ACCOUNT);
    await openNotesHome(page, '样本笔记');
    await route(page, '/app/corpus').getByRole('button', { name: '文集分组' }).click();
    await page
      .getByRole('navigation', { name: '文集分组' })
      .getByRole('button', { name: '与我协作' })
      .click();
    await route(page, '/app/corpus').getByRole('button', { name: '带脚本的共享笔记' }).click();
    const body = editorFrame(page).locator('#editor');
    await body.getByText('统一使用 JSON。').waitFor();
    // The picture has to remain while its onerror attribute is gone: the attribute is removed, not
    // the whole element.
    expect(await body.locator('img').count()).toBe(1);
    expect(await body.locator('img[onerror]').count()).toBe(0);

    // Another member's comment is shown without its script.
    await route(page, '/app/note/edit').getByRole('button', { name: '评论' }).click();
    const discuss = route(page, '/app/note/discuss');
    // A count of 0 would also hold for a discussion still loading, so the comment's text is
    // awaited first.
    await discuss.getByText('看过了').waitFor();
    expect(await discuss.locator('img[onerror]').count()).toBe(0);
  });

  it('a file inserted into a note is kept with it', async () => {
    const { page, tree } = await openNotebook('我的随笔');
    await tree.getByRole('button', { name: '周末计划', exact: true }).click();
    const editor = route(page, '/app/note/edit');
    const body = editorFrame(page).locator('#editor');
    await docLoaded(page);
    await body.click();
    await page.keyboard.press('Control+End');
    await editor.getByRole('button', { name: '附件' }).click();
    const chooser = page.waitForEvent('filechooser');
    await editor.getByTestId('attach-panel').getByText('文件').click();
    // The name contains a space and quotation marks, characters that break markup when they are
    // put into it unescaped; it must come back unchanged.
    await (await chooser).setFiles({
      name: '清单 "周末".txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('帐篷'),
    });
    const attached = body.locator('[data-kind="attach"] .unselection-attach-name');
    await eventually(() => attached.textContent()).toBe('清单 "周末".txt');

    await editor.getByRole('button', { name: '返回' }).click();
    // Opened again from the tree, the editor loads the stored body, so the file block seen now is
    // the one the service has kept.
    await tree.getByRole('button', { name: '周末计划', exact: true }).click();
    await docLoaded(page);
    await eventually(() => attached.textContent()).toBe('清单 "周末".txt');
    // The file went into the store as an attachment: the body names it by its id.
    expect(await body.locator('[data-kind="attach"]').getAttribute('data-file-id')).toMatch(
      /^a-\d+$/,
    );
  });

  it("a note deleted meanwhile: the editor page's own load tells the app, which shows the prompt", async () => {
    const { page, tree } = await openNotebook('样本笔记', FIXTURE_ACCOUNT);
    // The tree has to list the note before it is deleted, so that its row is still there to be
    // pressed afterwards.
    await tree.getByRole('button', { name: '旧格式条目', exact: true }).waitFor();
    // The deletion is a direct call with a token fetched for the same account, so the open app
    // does not learn of it.
    const token = await sandboxToken(
      app.baseUrl,
      FIXTURE_ACCOUNT.password,
      FIXTURE_ACCOUNT.account,
    );
    const removed = await fetch(
      `${app.baseUrl}/task/android/v3/corpus/summary?id=${FIXTURE_OLD_NOTE_ID}`,
      {
        method: 'DELETE',
        headers: { token: token ?? '' },
      },
    );
    // The service reports its result as a code in the JSON body, so that is checked in place of
    // the HTTP status.
    expect(((await removed.json()) as { code: number }).code).toBe(200);
    // The tree still shows the row from its earlier load; pressing it makes the editor ask for a
    // note that no longer exists.
    await tree.getByRole('button', { name: '旧格式条目', exact: true }).click();
    await page.getByText('无法查看').waitFor();
    await page.getByText('该资源已被删除或归档').first().waitFor();
  });

  it('inspirations are written from the tab and from text shared into the app, every line kept', async () => {
    const page = await signedIn();
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '灵感', exact: true }).click();
    const list = route(page, '/app/inspiration');
    await list.getByRole('button', { name: '周报提纲' }).waitFor();
    await list.getByRole('button', { name: '记录灵感' }).click();
    const detail = route(page, '/app/inspiration/detail');
    await detail.getByPlaceholder('标题').fill('新的灵感');
    const frame = detail.frameLocator('iframe[title="网页"]');
    await frame.locator('#editor').click();
    await frame.locator('#editor').pressSequentially('灵感正文');
    await detail.getByRole('button', { name: '保存' }).click();
    // After saving, the list is expected on screen with the new entry in it, without a reload.
    await list.getByRole('button', { name: '新的灵感' }).waitFor();

    // Three lines shared into the app at start: the first is the title, the rest the body.
    const shared = await signedIn(
      `/?text=${encodeURIComponent('分享标题\n第二行\n第三行')}`,
      'app-root',
    );
    const opened = route(shared, '/app/inspiration/detail');
    await opened.waitFor();
    // The text "分享标题\n第二行\n第三行" is split at its line breaks: the first line fills the title field,
    // leaving two for the body.
    await eventually(() => opened.getByPlaceholder('标题').inputValue()).toBe('分享标题');
    const sharedBody = opened.frameLocator('iframe[title="网页"]').locator('#editor');
    // Each remaining line becomes a paragraph of its own in the original order, and the title is
    // not repeated among them.
    await eventually(() => sharedBody.locator('p').allTextContents()).toEqual(['第二行', '第三行']);
    await opened.getByRole('button', { name: '保存' }).click();
    await shared.getByTestId('bottom-bar').getByRole('tab', { name: '灵感', exact: true }).click();
    // Found in the list after saving, the shared text has become an ordinary inspiration.
    await route(shared, '/app/inspiration').getByRole('button', { name: '分享标题' }).waitFor();
  });
});
