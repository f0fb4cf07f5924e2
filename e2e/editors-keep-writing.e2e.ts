/*
 * Drives the note, draft and inspiration editors in a real browser and compares three things: what
 * the editor's frame shows, which requests the page sends, and what the sandbox's store holds. A
 * test signs in first and only then puts its records into `app.db()`, because opening the app
 * seeds the sandbox anew. It then walks to an editor by finger, waits until the frame is ready,
 * types, and leaves or saves. Faults are made with `page.route`, which holds back, aborts or never
 * answers a request.
 */
import type { FrameLocator, Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../sandbox/seed.ts';
import { newNote, type SeedNote } from '../sandbox/seed-corpus.ts';
import { openRoute, routePage, setupApp, topRoute } from './support.ts';

// The note, draft and inspiration editors on a poor connection: what is written stays where
// it was written, a failed save says so, and a reader's visit sends nothing. Each test makes
// its own notebook and notes in this file's sandbox.

const WAIT_MS = 12_000;
/**
 * Both the stored name and the text by which `openNotebook` finds the row, so it must not occur in
 * the name of another notebook.
 */
const NOTEBOOK = '端到端写作本';

/**
 * Calls `read` again and again until the matcher chained to it passes or 12 seconds are over. The
 * matcher has to be awaited, or the test goes on without the check.
 */
function eventually<T>(read: () => T | Promise<T>) {
  return expect.poll(read, { timeout: WAIT_MS });
}

/**
 * Takes the last match, so a route that is in the document more than once gives the one placed
 * latest.
 */
function route(page: Page, name: string): Locator {
  return routePage(page, name).last();
}

/**
 * The editor's text lives in an iframe, out of reach of locators on the page itself. A frame
 * locator is resolved at each use, so it can be made before the frame has loaded.
 */
function editorOf(page: Page, name: string): FrameLocator {
  return route(page, name).frameLocator('iframe[title="网页"]');
}

/** Requests of `method` to a path ending in `path`, as the page sends them. */
function watch(page: Page, method: string, path: string): Request[] {
  // The array is handed out empty and filled by the listener later. Call `watch` before the step
  // under test, and read the array only after that step has visibly ended.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) {
      seen.push(request);
    }
  });
  return seen;
}

describe('the editors keep what is written', () => {
  const app = setupApp();

  function demo() {
    // Looked up at each call, so the account comes from the store as it is now and not from one
    // kept before a new seeding.
    const account = app.db().accounts.find((a) => a.account === DEMO_ACCOUNT.account);
    if (!account?.companyId) throw new Error('the demo account has no company');
    return account;
  }

  /** A notebook of the demo account holding `notes`; gives the notes as stored. */
  function addNotebook(notes: (Partial<SeedNote> & Pick<SeedNote, 'id' | 'name'>)[]): SeedNote[] {
    const me = demo();
    const store = app.db().corpus;
    store.corpora.unshift({
      id: 'e2e-book',
      name: NOTEBOOK,
      attribute: 'company',
      creatorId: me.id,
      companyId: me.companyId ?? 0,
      memberIds: [me.id],
      deptIds: [],
      groupId: '',
      cover: '',
      starredBy: [],
      dateCreated: '2024.09.01 09:00:00',
    });
    // `n` is spread last, so a test can replace the defaults, as the reader's test does with
    // `creatorId`.
    const made = notes.map((n) => newNote({ corpusId: 'e2e-book', creatorId: me.id, ...n }));
    store.notes.push(...made);
    // These are the very objects pushed into the store, so a test can read `stored.html` later to
    // see whether a save changed it.
    return made;
  }

  // Call this before adding any records. The wait for the bottom bar makes sure the signed-in main
  // frame is there before a test navigates.
  async function signedIn(): Promise<Page> {
    const { page } = await app.openSignedIn('/');
    page.setDefaultTimeout(WAIT_MS);
    await page.getByTestId('bottom-bar').waitFor();
    return page;
  }

  // The notebook must already be stored when the list opens. The detail page is returned without a
  // wait; the caller's first action on it waits.
  async function openNotebook(page: Page): Promise<Locator> {
    await openRoute(page, '/app/corpus');
    await route(page, '/app/corpus').getByRole('button', { name: NOTEBOOK }).tap();
    return route(page, '/app/corpus/detail');
  }

  // Returns only once the frame reports its document as loaded, so that callers read and type into
  // the stored text and not into a page still being filled.
  async function openNote(page: Page, name: string): Promise<FrameLocator> {
    const tree = await openNotebook(page);
    await tree.getByRole('button', { name, exact: true }).tap();
    const frame = editorOf(page, '/app/note/edit');
    await eventually(() => frame.locator('body').getAttribute('data-doc')).toBe('loaded');
    return frame;
  }

  // A new note is stored again as it is left; a draft only by its 保存.
  it.each([
    { kind: 'note', create: '新建笔记', name: '/app/note/edit', title: '刚建的笔记' },
    { kind: 'draft', create: '新建草稿', name: '/app/draft/edit', title: '刚建的草稿' },
  ])(
    'text typed right after the first save of a new $kind stays, and is stored with it',
    async ({ kind, create, name, title }) => {
      const page = await signedIn();
      addNotebook([]);
      const tree = await openNotebook(page);
      await tree.getByRole('button', { name: '展开' }).tap();
      await tree.getByRole('button', { name: create, exact: true }).tap();
      const editor = route(page, name);
      const body = editorOf(page, name).locator('#editor');
      await editor.getByPlaceholder('标题').fill(title);
      await eventually(() => body.getAttribute('contenteditable')).toBe('true');
      await body.tap();
      await page.keyboard.type('第一段');
      // The stored copy is slow to come: a page that fetched it would put it over what follows.
      await page.route('**/task/reditor/doc?*', async (request) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await request.continue();
      });
      // Waiting starts before the tap, since an answer that came between the tap and a later wait
      // would be missed.
      const created = page.waitForResponse(
        (r) => r.url().includes('/corpus/summary') && r.request().method() === 'POST',
      );
      await editor.getByRole('button', { name: '保存' }).tap();
      await created;
      // Typing goes on while the stored copy is still held back for 1.5 seconds, which is the
      // moment this test is about. The later poll allows 12 seconds, enough to outlast the delay.
      await body.tap();
      await page.keyboard.press('Control+End');
      // Committed the way an input method commits a word: one insertion, no key presses.
      await page.keyboard.insertText('输入法的字');
      // Once the page has its document, nothing of it may have replaced what was typed.
      await eventually(() => editorOf(page, name).locator('body').getAttribute('data-doc')).toBe(
        'loaded',
      );
      expect(await body.textContent()).toMatch(/第一段.*输入法的字/);

      if (kind === 'draft') await editor.getByRole('button', { name: '保存' }).tap();
      else await editor.getByRole('button', { name: '返回' }).tap();
      // Until the note is stored `find` gives undefined, which becomes an empty string, and the
      // poll simply goes on.
      await eventually(
        () => app.db().corpus.notes.find((n) => n.name === title)?.html ?? '',
      ).toMatch(/第一段.*输入法的字/);
      // The second save must update the record the first one made; a second create would leave two
      // notes with this title.
      expect(app.db().corpus.notes.filter((n) => n.name === title)).toHaveLength(1);
    },
  );

  it('a body the service does not take is said so on 保存, and stays to be saved again', async () => {
    const page = await signedIn();
    const [stored] = addNotebook([{ id: 'e2e-n1', name: '周报', html: '<p>原文</p>' }]);
    const frame = await openNote(page, '周报');
    const body = frame.locator('#editor');
    // Only the PUT that stores the body is cut off; other methods to the same address still pass.
    await page.route('**/task/reditor/doc', (request) =>
      request.request().method() === 'PUT' ? request.abort() : request.continue(),
    );
    await body.tap();
    await page.keyboard.press('Control+End');
    await page.keyboard.type('新的一段');
    const editor = route(page, '/app/note/edit');
    await editor.getByRole('button', { name: '保存' }).tap();
    await page.getByText('网络出现错误，请稍后再试！').waitFor();
    expect(await body.getAttribute('contenteditable')).toBe('true');
    expect(await body.textContent()).toContain('新的一段');
    // Read after the error message has appeared, so the failed save is over and the stored text is
    // known to be untouched.
    expect(stored?.html).toBe('<p>原文</p>');

    // Must be given the same pattern as `page.route` above, or the abort stays in place and the
    // second save fails too.
    await page.unroute('**/task/reditor/doc');
    await editor.getByRole('button', { name: '保存' }).tap();
    await eventually(() => stored?.html ?? '').toContain('新的一段');
  });

  it("a reader's back sends nothing and asks nothing", async () => {
    const page = await signedIn();
    // A note counts as someone else's here by its creator, so the test needs another member of the
    // same company.
    const other = app
      .db()
      .accounts.find((a) => a.companyId === demo().companyId && a.id !== demo().id);
    if (!other) throw new Error('the demo company has one member only');
    addNotebook([
      {
        id: 'e2e-n2',
        name: '只读的章程',
        creatorId: other.id,
        forbidEdit: true,
        html: '<p>章程</p>',
      },
    ]);
    const frame = await openNote(page, '只读的章程');
    expect(await frame.locator('body').getAttribute('data-mode')).toBe('doc_read');
    // Watching starts after the note is open, so only requests sent on leaving are counted.
    const renames = watch(page, 'PUT', '/corpus/summary');
    await route(page, '/app/note/edit').getByRole('button', { name: '返回' }).tap();
    // The page must have left the editor before the two checks for nothing below, which would
    // otherwise pass before anything could happen.
    await eventually(() => topRoute(page)).toBe('/app/corpus/detail');
    expect(renames).toEqual([]);
    expect(await page.getByText('笔记未保存').count()).toBe(0);
  });

  it('leaving a new draft with writing in it asks first; 继续编辑 keeps it, 不保存离开 drops it', async () => {
    const page = await signedIn();
    // Set up before the draft is opened, so a create at any point of its life would be seen.
    const created = watch(page, 'POST', '/corpus/summary');
    await openRoute(page, '/app/draft/edit');
    const draft = route(page, '/app/draft/edit');
    const body = editorOf(page, '/app/draft/edit').locator('#editor');
    await eventually(() => body.getAttribute('contenteditable')).toBe('true');
    await body.tap();
    await page.keyboard.type('会上要说的');

    await draft.getByRole('button', { name: '返回' }).tap();
    const dialog = page.getByRole('dialog').filter({ hasText: '草稿未保存' });
    await dialog.getByRole('button', { name: '继续编辑' }).tap();
    // The same locator finds the second dialog further down. Without this wait, that step could
    // meet the first one while it is still closing.
    await dialog.waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/app/draft/edit');
    expect(await body.textContent()).toContain('会上要说的');

    await draft.getByRole('button', { name: '返回' }).tap();
    await dialog.getByRole('button', { name: '不保存离开' }).tap();
    await eventually(() => topRoute(page)).not.toBe('/app/draft/edit');
    expect(created).toEqual([]);
  });

  it('an inspiration whose editor page does not answer is not saved over with an empty body', async () => {
    const page = await signedIn();
    const me = demo();
    // The body is a JSON string of insert operations holding three lines; the last check looks for
    // the third to prove that the body was not replaced.
    const card = {
      id: 9901,
      ownerId: me.id,
      name: '三行灵感',
      color: 3,
      note: JSON.stringify({ ops: [{ insert: '第一行\n第二行\n第三行\n' }] }),
      cover: '',
      displayOrder: 0,
    };
    app.db().corpus.inspirations.unshift(card);
    const saved = watch(page, 'PUT', '/task/v1/inspiration');
    // The editor page never comes.
    await page.route('**/reditor/platforms/native*', () => {});
    // The route handler above neither continues nor aborts, so the editor's request stays open:
    // the page gets no error, only silence.
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '灵感', exact: true }).tap();
    await route(page, '/app/inspiration').getByRole('button', { name: '三行灵感' }).tap();
    const detail = route(page, '/app/inspiration/detail');
    await detail.getByRole('button', { name: '保存' }).tap();
    // The message comes only after the page has given up on the silent editor, hence 20 seconds in
    // place of the default 12, and 40 for the whole test.
    await page.getByText('网络出现错误，请稍后再试！').waitFor({ timeout: 20_000 });
    expect(saved).toEqual([]);
    expect(await topRoute(page)).toBe('/app/inspiration/detail');
    expect(await detail.getByPlaceholder('标题').inputValue()).toBe('三行灵感');
    expect(card.note).toContain('第三行');
  }, 40_000);
});
