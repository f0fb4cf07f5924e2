/*
 * Inserts pictures, files and recordings into a note, a draft and a note's discussion, and checks
 * them once after the insertion and again after a reload. Each test starts with withNotebook,
 * which creates its notebook, note and draft by direct calls to the service, and then walks
 * through the app's own pages to the editor. The editor is a page inside an iframe, so its content
 * is reached through editorBody, while the toolbar and attach panel are in the app around it.
 * Before leaving or reloading, a test has to let the storing and the way back finish, or the
 * reload would cut them short.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TASK_STUDIO } from '../sandbox/seed-tasks.ts';
import {
  COVER,
  choose,
  eventually,
  expectEveryComment,
  fileBlockPut,
  LONG_MS,
  loadedWidths,
  MINUTES,
  opensInOfficePage,
  REPORT,
  recordVoiceNote,
  sendEveryAttachment,
  tap,
  uncaughtOf,
  WAIT_MS,
} from './attach-kit.ts';
import { setupApp } from './support.ts';

// Pictures, files and voice notes into notes, drafts and a note's discussion: each shown where
// it was put, and kept after a reload.

describe('attachments of notes, drafts and note discussions', () => {
  const app = setupApp();
  const NOTEBOOK = '现场资料';

  /** Signed in, with a notebook of the test's own holding one note (and a draft). */
  async function withNotebook(): Promise<Page> {
    // The token returned here signs the direct calls below, so what they create belongs to the
    // same account the page is signed in with.
    const { page, token } = await app.openSignedIn(
      '/',
      TASK_STUDIO.creator.account,
      TASK_STUDIO.password,
    );
    page.setDefaultTimeout(WAIT_MS);
    // Returns only the data part of the answer and does not look at its code; a notebook that was
    // not made is noticed by the lookup below.
    const send = async (method: string, path: string, body: Record<string, unknown>) => {
      const answer = await fetch(`${app.baseUrl}/task/android/v3${path}`, {
        method,
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify(body),
      });
      return ((await answer.json()) as { data: unknown }).data;
    };
    // The answer to this call is not used. The notebook's id comes from the list, found by its
    // name, and the note below needs it.
    await send('POST', '/corpus', { name: NOTEBOOK, attribute: 'company' });
    const listed = (await (
      await fetch(`${app.baseUrl}/task/android/v3/corpus/list`, { headers: { token } })
    ).json()) as { data: { id: string; name: string }[] };
    const corpus = listed.data.find((c) => c.name === NOTEBOOK);
    if (!corpus) throw new Error('the notebook was not made');
    await send('POST', '/corpus/summary', {
      name: '勘察记录',
      note: '<p>第一段</p>',
      corpusId: corpus.id,
      isNoteBook: false,
    });
    // Without a corpusId the entry belongs to no notebook, which makes it a draft listed under
    // 我的草稿.
    await send('POST', '/corpus/summary', {
      name: '随手记',
      note: '<p>草稿</p>',
      isNoteBook: false,
    });
    await page.getByTestId('bottom-bar').waitFor();
    return page;
  }

  // A route can be on the stack twice; the last match is the one on top.
  const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

  async function openNotesHome(page: Page): Promise<Locator> {
    await tap(page, page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }));
    await tap(
      page,
      page.getByRole('dialog', { name: '更多应用' }).getByRole('button', { name: '知识' }),
    );
    return route(page, '/app/corpus');
  }

  async function openNote(page: Page): Promise<Locator> {
    const home = await openNotesHome(page);
    await tap(page, home.getByRole('button', { name: NOTEBOOK, exact: true }));
    await tap(
      page,
      route(page, '/app/corpus/detail').getByRole('button', { name: '勘察记录', exact: true }),
    );
    const editor = route(page, '/app/note/edit');
    // The note's text in the frame shows that the body has arrived. Until then there is nothing
    // for the caret to be placed behind.
    await eventually(() => editorBody(editor).getByText('第一段').count()).toBe(1);
    return editor;
  }

  // A frame locator is resolved at each use, so it keeps working while the frame is still loading.
  const editorBody = (editor: Locator) =>
    editor.frameLocator('iframe[title="网页"]').locator('#editor');

  /** A picture, a file and a voice note from the editor's toolbar and attach panel. */
  async function insertEveryAttachment(page: Page, editor: Locator): Promise<void> {
    const body = editorBody(editor);
    await body.click();
    // Puts the caret behind the existing text, so the attachments are added at the end and replace
    // nothing.
    await page.keyboard.press('Control+End');
    await choose(page, editor.getByRole('button', { name: '插入图片' }), COVER);
    // Waits for the picture to be loaded at its full width of 640 before going on to the next
    // attachment.
    await eventually(() => loadedWidths(body)).toEqual([640]);
    await tap(page, editor.getByRole('button', { name: '附件' }));
    await choose(
      page,
      editor.getByTestId('attach-panel').getByRole('button', { name: '文件' }),
      MINUTES,
    );
    await fileBlockPut(body, '纪要.txt');
    await tap(page, editor.getByRole('button', { name: '附件' }));
    // The editor page stores its own body, a moment after each change.
    const stored = page.waitForResponse(
      (r) =>
        r.url().includes('/task/reditor/doc') &&
        r.request().method() === 'PUT' &&
        (r.request().postData() ?? '').includes('<audio'),
    );
    // The listener for the PUT is already in place here, because the editor may store the body
    // before the recording's element has been seen.
    await tap(page, editor.getByTestId('attach-panel').getByRole('button', { name: '录音' }));
    await recordVoiceNote(page);
    await body.locator('audio').waitFor({ state: 'attached' });
    // Only a body that already contains the audio element counts. Returning earlier would let a
    // test leave the note before the last insertion was stored.
    await stored;
  }

  async function expectEveryAttachment(editor: Locator): Promise<void> {
    const body = editorBody(editor);
    await eventually(() => loadedWidths(body)).toEqual([640]);
    // A file block shows its name once the file's record has come.
    await eventually(() => body.locator('[data-kind="attach"]').textContent()).toContain(
      '纪要.txt',
    );
    // The voice note is the recorder's own take, a file of the store that plays.
    const duration = () =>
      body
        .locator('audio')
        .evaluate((audio: HTMLAudioElement) =>
          new URL(audio.src).pathname.startsWith('/oss/sandbox-files/') ? audio.duration : -1,
        );
    // The duration is NaN until the metadata has loaded, and NaN is not greater than 1, so the
    // poll goes on. An address outside the store's path gives -1 and never passes, such as a blob
    // that lives only in this page.
    await eventually(duration).toBeGreaterThan(1);
  }

  it(
    'a note keeps a picture, a file and a voice note inserted into it',
    async () => {
      const page = await withNotebook();
      const editor = await openNote(page);
      await insertEveryAttachment(page, editor);
      await tap(page, editor.getByRole('button', { name: '返回' }));
      // Gone back: a reload while the back is under way is aborted.
      await editor.waitFor({ state: 'detached' });

      await page.reload();
      await page.getByTestId('bottom-bar').waitFor();
      // Opens the note again from the notes home, as the reload has started the app afresh; what
      // shows now comes from the service.
      await expectEveryAttachment(await openNote(page));
    },
    LONG_MS,
  );

  it(
    'a draft keeps a picture, a file and a voice note inserted into it',
    async () => {
      const page = await withNotebook();
      // Used before and after the reload, so both times the draft is reached the same way, through
      // the list of drafts.
      const openDraft = async () => {
        const home = await openNotesHome(page);
        await tap(page, home.getByRole('button', { name: '文集分组' }));
        await tap(
          page,
          page
            .getByRole('navigation', { name: '文集分组' })
            .getByRole('button', { name: '我的草稿' }),
        );
        await tap(page, home.getByRole('button', { name: '随手记', exact: true }));
        const editor = route(page, '/app/draft/edit');
        await eventually(() => editorBody(editor).getByText('草稿').count()).toBe(1);
        return editor;
      };
      const editor = await openDraft();
      await insertEveryAttachment(page, editor);
      // The draft is saved with its button before leaving; the note in the test above has no such
      // step.
      await tap(page, editor.getByRole('button', { name: '保存' }));
      await tap(page, editor.getByRole('button', { name: '返回' }));
      await editor.waitFor({ state: 'detached' });

      await page.reload();
      await page.getByTestId('bottom-bar').waitFor();
      await expectEveryAttachment(await openDraft());
    },
    LONG_MS,
  );

  it(
    'a note comment carries a photo from the album, a camera shot, a file and a voice note',
    async () => {
      const page = await withNotebook();
      // Goes through the note to its comments and returns once the attachment button is there,
      // which is the first thing the callers need.
      const openDiscuss = async () => {
        const editor = await openNote(page);
        await tap(page, editor.getByRole('button', { name: '评论' }));
        const discuss = route(page, '/app/note/discuss');
        await discuss.getByRole('button', { name: '附件' }).waitFor();
        return discuss;
      };
      const discuss = await openDiscuss();
      await sendEveryAttachment(page, discuss);
      await expectEveryComment(discuss);

      await page.reload();
      await page.getByTestId('bottom-bar').waitFor();
      const again = await openDiscuss();
      // The comments load after the page has been drawn, so one known file name is awaited before
      // they are checked one by one.
      await again.getByText('现场.png').first().waitFor();
      await expectEveryComment(again);
    },
    LONG_MS,
  );

  it(
    'a PDF and a text file inserted into a note open in the office page, before and after a reload',
    async () => {
      const page = await withNotebook();
      // Collecting starts before the first step, so an error thrown anywhere along the way is
      // still in the list when it is compared at the end.
      const uncaught = uncaughtOf(page);
      const editor = await openNote(page);
      const body = editorBody(editor);
      await body.click();
      await page.keyboard.press('Control+End');
      for (const file of [REPORT, MINUTES]) {
        await tap(page, editor.getByRole('button', { name: '附件' }));
        await choose(
          page,
          editor.getByTestId('attach-panel').getByRole('button', { name: '文件' }),
          file,
        );
        // The block has to be in the body before the panel is opened for the next file, otherwise
        // the two insertions could overlap.
        await fileBlockPut(body, file.name);
      }
      const block = (name: string) =>
        body.locator('[data-kind="attach"]').filter({ hasText: name });
      // The PDF is recognised by its file name in the office page, the text file by a line of its
      // content.
      await opensInOfficePage(page, block(REPORT.name), REPORT.name, { inFrame: true });
      await opensInOfficePage(page, block(MINUTES.name), '会议纪要：按期发布', { inFrame: true });

      // Kept with the note: its body holds the files' ids, not their bytes.
      await tap(page, editor.getByRole('button', { name: '返回' }));
      await editor.waitFor({ state: 'detached' });
      await page.reload();
      await page.getByTestId('bottom-bar').waitFor();
      const again = editorBody(await openNote(page));
      // Both blocks refer to their file by id, and the next line makes sure that no data address
      // has slipped into the body instead.
      expect(await again.locator('[data-kind="attach"][data-file-id]').count()).toBe(2);
      expect(await again.locator('[data-url], [src^="data:"]').count()).toBe(0);
      await opensInOfficePage(
        page,
        again.locator('[data-kind="attach"]').filter({ hasText: MINUTES.name }),
        '会议纪要：按期发布',
        { inFrame: true },
      );
      expect(uncaught).toEqual([]);
    },
    LONG_MS,
  );

  it('a file the service does not take is told in the editor, and nothing goes in', async () => {
    const page = await withNotebook();
    const editor = await openNote(page);
    const body = editorBody(editor);
    // Kept as the measure for the end: after the refusal the body must be the same to the
    // character.
    const before = await body.innerHTML();
    // The refusal comes as HTTP 200 with code 400 in its JSON. The editor frame has an opaque
    // origin and sends "null" as its Origin, so without the matching header the browser would
    // withhold the answer and the message could not be shown. Requests other than POST go on
    // through fallback.
    await page.route('**/task/reditor/file', (r) =>
      r.request().method() === 'POST'
        ? r.fulfill({
            status: 200,
            headers: { 'access-control-allow-origin': 'null', 'content-type': 'application/json' },
            body: JSON.stringify({ code: 400, message: '文件不能超过20MB' }),
          })
        : r.fallback(),
    );
    await tap(page, editor.getByRole('button', { name: '附件' }));
    await choose(
      page,
      editor.getByTestId('attach-panel').getByRole('button', { name: '文件' }),
      MINUTES,
    );
    // The message is drawn by the editor page within its frame, so it is looked for there and not
    // in the app around it.
    const notice = editor.frameLocator('iframe[title="网页"]').getByRole('status');
    await notice.getByText('文件不能超过20MB').waitFor();
    // Compared only after the notice has appeared, when the upload has been answered and an
    // insertion would have had its chance.
    expect(await body.innerHTML()).toBe(before);
  });
});
