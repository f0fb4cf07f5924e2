/*
 * Drives attachments through the app in a phone-sized browser page and checks that the task's
 * description or discussion holds them. `signedIn` starts each test on a freshly reset sandbox, so
 * the tests share one sandbox but none sees another's changes to the task `d1`. From there
 * `openDetail` and `openDescriptionEditor` bring the page to a loaded state, and the steps from
 * `attach-kit.ts` choose, record and send the files. Most results are polled, since uploads and
 * the editor's frame finish in their own time; plain counts are read only after something has been
 * waited for.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { removeStoredObject } from '../sandbox/routes/files.ts';
import { TASK_STUDIO } from '../sandbox/seed-tasks.ts';
import {
  COVER,
  choose,
  commentOf,
  eventually,
  expectEveryComment,
  fileBlockPut,
  fileCardOf,
  LONG_MS,
  link,
  loadedWidths,
  MINUTES,
  opensInOfficePage,
  PHOTO,
  REPORT,
  recordVoiceNote,
  sendEveryAttachment,
  TASK,
  tap,
  typeAtEnd,
  uncaughtOf,
  WAIT_MS,
} from './attach-kit.ts';
import { setupApp } from './support.ts';

// Pictures, photos, files and voice notes into a task's description, the create page and the
// task's discussion: each shown where it was put, and kept after a reload.

describe('attachments reach the service and stay where they were put', () => {
  // Called in the body of `describe`, because it registers the hooks that start the sandbox and
  // close each test's context. `app.db()` and `app.openSignedIn` work only once those hooks have
  // run, so inside a test.
  const app = setupApp();

  // Resets the sandbox by way of `openSignedIn`, so call it once, at the start of a test: a second
  // call would drop what the test has stored. Another `account` must share the password of
  // `TASK_STUDIO`. The shorter or longer `WAIT_MS` applies to what follows, not to the sign-in
  // itself.
  async function signedIn(path: string, account: string = TASK_STUDIO.creator.account) {
    const { page, token } = await app.openSignedIn(path, account, TASK_STUDIO.password);
    page.setDefaultTimeout(WAIT_MS);
    return { page, token };
  }

  // Gives a lazy locator, which finds the page's element anew at each use. The detail page can
  // stand there before its task has come, so the `data-loading` flag is polled until it reads
  // `false`.
  async function openDetail(page: Page, id: string): Promise<Locator> {
    await page.goto(link(`taskdetail?id=${id}`));
    const detail = page.getByTestId('task-detail-page');
    await eventually(() => detail.locator('[data-loading]').getAttribute('data-loading')).toBe(
      'false',
    );
    return detail;
  }

  /** The description page of the task d1, opened from its detail, its note loaded. */
  async function openDescriptionEditor(page: Page): Promise<{ edit: Locator; editor: Locator }> {
    const detail = await openDetail(page, 'd1');
    await tap(page, detail.getByRole('button', { name: '编辑', exact: true }));
    const edit = page.getByTestId('task-content-edit-page');
    const editor = edit.frameLocator('iframe').locator('#editor');
    // This text belongs to the note the task already has. Waiting for it keeps a picture from
    // going into an editor still without its content, and makes the `innerHTML` the refusal test
    // takes a true "before".
    await editor.getByText('版本号').waitFor();
    return { edit, editor };
  }

  // Resolved at each use, so it also finds the frame that a reload has built anew.
  const description = (page: Page): FrameLocator =>
    page.frameLocator('[data-testid="task-description"] iframe');

  it(
    'the task description takes a picture, a photo, a file and a voice note, and keeps them',
    async () => {
      const { page } = await signedIn(link('taskdetail?id=d1'));
      const { edit, editor } = await openDescriptionEditor(page);

      await tap(page, edit.getByRole('button', { name: '插入图片' }));
      await choose(page, page.getByRole('button', { name: '图库' }), COVER);
      await tap(page, edit.getByRole('button', { name: '插入图片' }));
      await choose(page, page.getByRole('button', { name: '拍照' }), PHOTO);
      // Sorted, so the pictures' order in the text does not matter. `sort()` without a comparator
      // compares as strings: right for 128 and 640, but a width of 1000 would come before 128.
      await eventually(() => loadedWidths(editor).then((w) => w.sort())).toEqual([128, 640]);

      await tap(page, edit.getByRole('button', { name: '附件' }));
      await choose(page, edit.getByRole('button', { name: '文件' }), MINUTES);
      await fileBlockPut(editor, '纪要.txt');

      await tap(page, edit.getByRole('button', { name: '附件' }));
      await tap(page, edit.getByRole('button', { name: '录音' }));
      await recordVoiceNote(page);
      const record = editor.locator('[data-kind="record"]');
      await record.waitFor();
      expect(await record.getAttribute('data-fileid')).toMatch(/^a-\d+$/);
      // Accepts 2 to 99 followed by a double quote: `2"` and `45"` pass, while `1"`, `05"` and
      // `100"` fail. The recording therefore has to last long enough to show at least 2.
      expect(await record.locator('.unselection-record-duration').textContent()).toMatch(
        /^([2-9]|[1-9]\d)"$/,
      );

      // The detail page has to be back before the reload, which could otherwise break off a save
      // still on its way.
      await tap(page, edit.getByRole('button', { name: '保存' }));
      await page.getByTestId('task-detail-page').waitFor();

      // What a fresh load shows is what the service kept.
      await page.reload();
      await openDetail(page, 'd1');
      const kept = description(page).locator('#editor');
      await eventually(() => loadedWidths(kept).then((w) => w.sort())).toEqual([128, 640]);
      // A file block shows its name once the file's record has come.
      await eventually(() => kept.locator('[data-kind="attach"]').textContent()).toContain(
        '纪要.txt',
      );
      // `count()` does not wait, so these two checks stand after the polled ones. The second shows
      // that the note's own text survived the insertions, neither replaced nor doubled.
      expect(await kept.locator('[data-kind="record"]').count()).toBe(1);
      expect(await kept.getByText('版本号').count()).toBe(1);
    },
    LONG_MS,
  );

  it(
    'the create page puts a picture and a photo into the new task, which keeps them',
    async () => {
      const { page } = await signedIn(link('taskcreate'));
      const create = page.getByTestId('task-create-page');
      await create.getByRole('textbox', { name: '任务标题' }).fill('现场勘察');
      const editor = create.frameLocator('iframe').locator('#editor');
      // The editor takes the focus once its page has started.
      await eventually(() => editor.getAttribute('data-placeholder')).toBeTruthy();
      await typeAtEnd(editor);
      await tap(page, create.getByRole('button', { name: '插入图片' }));
      await choose(page, page.getByRole('button', { name: '图库' }), COVER);
      // The first picture is in and loaded before the second is chosen. Alone it measures 640, so
      // the 128 that joins it below is the photo.
      await eventually(() => loadedWidths(editor)).toEqual([640]);
      await typeAtEnd(editor);
      await tap(page, create.getByRole('button', { name: '插入图片' }));
      await choose(page, page.getByRole('button', { name: '拍照' }), PHOTO);
      await eventually(() => loadedWidths(editor).then((w) => w.sort())).toEqual([128, 640]);

      // Listening starts before the tap and is awaited after it; started later, it could miss a
      // quick answer. Path and method both have to match, since the same path serves other methods
      // too.
      const saved = page.waitForResponse(
        (r) => new URL(r.url()).pathname === TASK && r.request().method() === 'POST',
      );
      await tap(page, create.getByRole('button', { name: '确定' }));
      const { data } = (await (await saved).json()) as { data: { id: string; name: string } };
      expect(data.name).toBe('现场勘察');

      // The id comes from the service's answer, so the task opened is the one just created.
      await openDetail(page, data.id);
      await page.reload();
      await openDetail(page, data.id);
      const kept = description(page).locator('#editor');
      await eventually(() => loadedWidths(kept).then((w) => w.sort())).toEqual([128, 640]);
    },
    LONG_MS,
  );

  it('a picture the store refuses is told, and nothing goes in', async () => {
    const { page } = await signedIn(link('taskdetail?id=d1'));
    const { edit, editor } = await openDescriptionEditor(page);
    const before = await editor.innerHTML();

    // The store answers with its refusal (a full bucket, a file above its limit).
    await page.route('**/oss/**', (r) =>
      r.request().method() === 'PUT' ? r.fulfill({ status: 403, body: '' }) : r.fallback(),
    );
    await tap(page, edit.getByRole('button', { name: '插入图片' }));
    await choose(page, page.getByRole('button', { name: '图库' }), COVER);
    // The message marks the end of the failed upload. Compared any sooner, the editor would be
    // unchanged merely because nothing had happened yet.
    await page.getByText('上传文件出错！').waitFor();

    // The whole markup is compared, so an empty block left behind by the failed upload would fail
    // the test as well.
    expect(await editor.innerHTML()).toBe(before);
  });

  it(
    'a task comment carries a photo from the album, a camera shot, a file and a voice note',
    async () => {
      const { page } = await signedIn(link('taskdetail?id=d1'));
      const detail = await openDetail(page, 'd1');
      await tap(page, detail.getByRole('button', { name: '参与讨论' }));
      const discuss = page.getByTestId('task-discuss-page');
      await discuss.getByRole('button', { name: '附件' }).waitFor();
      await sendEveryAttachment(page, discuss);
      await expectEveryComment(discuss);

      await page.reload();
      const reopened = await openDetail(page, 'd1');
      await tap(page, reopened.getByRole('button', { name: '参与讨论' }));
      const again = page.getByTestId('task-discuss-page');
      // The discussion has to be loaded again before its comments are checked. `first()` allows
      // for the name showing more than once, which a plain `waitFor` would reject.
      await again.getByText('现场.png').first().waitFor();
      await expectEveryComment(again);
    },
    LONG_MS,
  );

  it(
    'a PDF and a text file put into the description open in the office page from the detail',
    async () => {
      const { page } = await signedIn(link('taskdetail?id=d1'));
      // Collecting starts before the editor opens, and the list is compared only at the end, so it
      // covers the editing as well as both openings.
      const uncaught = uncaughtOf(page);
      const { edit, editor } = await openDescriptionEditor(page);
      for (const file of [REPORT, MINUTES]) {
        await tap(page, edit.getByRole('button', { name: '附件' }));
        await choose(page, edit.getByRole('button', { name: '文件' }), file);
        await fileBlockPut(editor, file.name);
      }
      await tap(page, edit.getByRole('button', { name: '保存' }));
      await page.getByTestId('task-detail-page').waitFor();

      // The blocks are told apart by the file name they show. `inFrame` goes with them because
      // they lie in the description's iframe, unlike the file cards of the discussion.
      const shown = description(page).locator('#editor [data-kind="attach"]');
      await opensInOfficePage(page, shown.filter({ hasText: REPORT.name }), REPORT.name, {
        inFrame: true,
      });
      // A tap that opens a file starts no editing: no style panel moved the text under the finger.
      expect(await page.getByRole('button', { name: '完成编辑' }).count()).toBe(0);
      await opensInOfficePage(page, shown.filter({ hasText: MINUTES.name }), '会议纪要：按期发布', {
        inFrame: true,
      });
      expect(uncaught).toEqual([]);
    },
    LONG_MS,
  );

  it(
    'a PDF and a text file sent in the discussion open in the office page; one whose object is gone says so',
    async () => {
      const { page } = await signedIn(link('taskdetail?id=d1'));
      const uncaught = uncaughtOf(page);
      const detail = await openDetail(page, 'd1');
      await tap(page, detail.getByRole('button', { name: '参与讨论' }));
      const discuss = page.getByTestId('task-discuss-page');
      await tap(page, discuss.getByRole('button', { name: '附件' }));
      await choose(page, discuss.getByRole('button', { name: '文件' }), REPORT);
      await commentOf(discuss, REPORT.name).waitFor();
      // 附件 is not tapped again here: its panel is still open after the first file, whereas the
      // description's editor needs the tap for each one.
      await choose(page, discuss.getByRole('button', { name: '文件' }), MINUTES);
      await commentOf(discuss, MINUTES.name).waitFor();

      await opensInOfficePage(page, fileCardOf(discuss, REPORT.name), REPORT.name);
      await opensInOfficePage(page, fileCardOf(discuss, MINUTES.name), '会议纪要：按期发布');

      // The text file's object leaves the store (a cleanup, a lifecycle rule).
      const minutes = [...app.db().library.attachments.values()].find(
        (a) => a.record.name === MINUTES.name,
      );
      // Only the stored object goes. The comment and its card stay on the page, so the file can
      // still be tapped. The key is looked up by file name in the sandbox's present data, as it
      // exists only since the upload.
      removeStoredObject('sandbox-files', minutes?.key ?? '');
      await tap(page, fileCardOf(discuss, MINUTES.name));
      await page.getByText('文件已被删除').waitFor();
      // Read after the message has shown, since `count()` does not wait. Zero also means that the
      // office pages opened earlier in the test have left the stack.
      expect(await page.locator('[data-route="/preview/office"]').count()).toBe(0);
      expect(uncaught).toEqual([]);
    },
    LONG_MS,
  );
});
