/*
 * Drives the app through a Playwright browser and checks that pictures, files and voice notes
 * survive the trip to the service, along with a failing download, an inspiration turned into a
 * task, and the shared picture of a task. Each suite gets its app from setupApp, and its tests
 * sign in with seeded accounts. Input goes through the shared helpers: tap waits until a point is
 * really hittable, choose feeds the file chooser, and recordVoiceNote works the recorder sheet.
 * The persistence tests insert, wait until the result is shown or stored, reload, and then check
 * again on the fresh page. Waiters for responses, downloads and choosers are created before the
 * tap that triggers them.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pictureBytes } from '../sandbox/routes/static-pictures.ts';
import { TASK_STUDIO } from '../sandbox/seed-tasks.ts';
import { openRoute, routePage, setupApp } from './support.ts';

// Every road by which pictures, photos, files and voice notes reach the service and come back:
// the task description and the create page, task and note discussions, notes and drafts. Files
// come through the browser's own file chooser, voice notes through the browser's recorder on
// the fake microphone the test browser is started with.

const WAIT_MS = 10_000;
/** A road of many steps, each waiting for what it shows. */
const LONG_MS = 60_000;
/**
 * Compared with the whole pathname of a response, so a longer path or another endpoint does not
 * match. The method is tested separately, because the path alone does not tell a creation from a
 * read.
 */
const TASK = '/task/api/android/v3/task';

/** Our own drawing of the library's cover, 640 × 400. */
const COVER = {
  name: '封面图.png',
  mimeType: 'image/png',
  buffer: pictureBytes('library/cover.png'),
};
/** A member's picture, 128 × 128, as a photo the camera took. */
const PHOTO = { name: '现场.png', mimeType: 'image/png', buffer: pictureBytes('avatars/101.png') };
/**
 * The name matters as much as the bytes: later checks look for it in the editor block and in the
 * comment's data-name.
 */
const MINUTES = {
  name: '纪要.txt',
  mimeType: 'text/plain',
  buffer: Buffer.from('会议纪要：按期发布'),
};

/**
 * The target is encoded whole so that its own "?" and "=" stay inside the single link parameter:
 * "taskdetail?id=d1" becomes "/?link=widget%3A%2F%2Ftaskdetail%3Fid%3Dd1".
 */
function link(target: string): string {
  return `/?link=${encodeURIComponent(`widget://${target}`)}`;
}

/**
 * Returns a polling assertion, not a value: the caller adds a matcher and must await it. The read
 * is run again until the matcher passes or WAIT_MS runs out, so it must be free of side effects.
 */
function eventually<T>(read: () => Promise<T>) {
  return expect.poll(read, { timeout: WAIT_MS });
}

/**
 * Taps the middle of what is drawn, as a finger would, once the point hits the element itself
 * (not an overlay still fading in, not an empty box beside a blank icon).
 */
async function tap(page: Page, target: Locator): Promise<void> {
  // The hit test below works in viewport coordinates, and elementFromPoint gives null for a point
  // outside the viewport.
  await target.scrollIntoViewIfNeeded();
  // Gives undefined while the element has no box or an empty one, so the poll goes on instead of
  // aiming at a corner. A box at x 10 with width 40 gives x 30.
  const centre = async () => {
    const box = await target.boundingBox();
    if (!box || box.width === 0 || box.height === 0) return undefined;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // Answers with text rather than a boolean, so that a timeout shows which element was lying over
  // the target.
  const hits = async () => {
    const point = await centre();
    if (!point) return 'not drawn';
    // The box is measured from the main viewport, while elementFromPoint counts from the element's
    // own document. The two agree for elements of the top page, so content inside an iframe is
    // clicked by other means.
    return target.evaluate((element, { x, y }) => {
      const at = document.elementFromPoint(x, y);
      // The test runs in one direction: an icon or label inside the target counts as a hit, a
      // parent or an overlay around it does not.
      if (at !== null && (element === at || element.contains(at))) return 'hit';
      return at?.outerHTML.slice(0, 120) ?? 'nothing';
    }, point);
  };
  await eventually(hits).toBe('hit');
  // Measured afresh because the poll hands back only its verdict, and the element may have moved
  // since. The raw touch makes no checks of its own, which is why the hit test has to come first.
  const point = await centre();
  if (point) await page.touchscreen.tap(point.x, point.y);
}

/** Taps `target`, which opens the file chooser, and picks `file`. */
async function choose(page: Page, target: Locator, file: typeof COVER): Promise<void> {
  // The waiter is set up before the tap and awaited after it. Awaiting it first would block for
  // ever on a tap not yet made, and creating it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, target);
  await (await chooser).setFiles(file);
}

/** Records a voice note of at least two seconds in the recorder sheet and sends it. */
async function recordVoiceNote(page: Page): Promise<void> {
  // Found by role alone, so no other dialog may be open at this point: Playwright refuses an
  // action on a locator with several matches.
  const sheet = page.getByRole('dialog');
  await tap(page, sheet.getByRole('button', { name: '开始录音' }));
  await sheet.getByText('正在录音...').waitFor();
  // An exact match, so the poll has to read the counter during that one second. Stopping takes a
  // moment longer, hence a finished note may count two or three seconds.
  await eventually(() => sheet.getByTestId('record-time').textContent()).toBe('00 : 02');
  await tap(page, sheet.getByRole('button', { name: '发送' }));
  // The next step must not start while the sheet still covers the page or can still be found as a
  // dialog.
  await sheet.waitFor({ state: 'detached' });
}

/** A tap in the editor's margin under its last line: the caret goes to the end (a tap on a picture would open it). */
async function typeAtEnd(editor: Locator): Promise<void> {
  // Needed for the height: the click position is relative to the editor's own corner, so an editor
  // 300 high is clicked at (4, 296).
  const box = await editor.boundingBox();
  if (!box) throw new Error('the editor is not drawn');
  await editor.click({ position: { x: 4, y: box.height - 4 } });
}

/** The pictures of a frame or view that loaded, by their width. */
function loadedWidths(scope: Locator): Promise<number[]> {
  // Images still loading are left out, while a broken one is complete with a natural width of 0. A
  // failed picture therefore shows up as a 0 and breaks an exact comparison instead of passing
  // unseen. The widths come in document order.
  return scope
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[]).filter((img) => img.complete).map((img) => img.naturalWidth),
    );
}

describe('attachments reach the service and stay where they were put', () => {
  const app = setupApp();

  async function signedIn(path: string, account: string = TASK_STUDIO.creator.account) {
    // The account defaults to the task's creator. The page's default timeout is shortened before
    // it is handed out, so that a plain waitFor gives up as soon as the polls do.
    const { page, token } = await app.openSignedIn(path, account, TASK_STUDIO.password);
    page.setDefaultTimeout(WAIT_MS);
    return { page, token };
  }

  async function openDetail(page: Page, id: string): Promise<Locator> {
    await page.goto(link(`taskdetail?id=${id}`));
    const detail = page.getByTestId('task-detail-page');
    // Compares with the text "false", so neither a missing attribute nor a page still loading
    // counts as ready. Taps made earlier could meet a page without its task.
    await eventually(() => detail.locator('[data-loading]').getAttribute('data-loading')).toBe(
      'false',
    );
    return detail;
  }

  // The iframe that displays the description on the detail page, as distinct from the one inside
  // the edit page. The checks after saving read this one.
  const description = (page: Page): FrameLocator =>
    page.frameLocator('[data-testid="task-description"] iframe');

  it(
    'the task description takes a picture, a photo, a file and a voice note, and keeps them',
    async () => {
      const { page } = await signedIn(link('taskdetail?id=d1'));
      const detail = await openDetail(page, 'd1');
      await tap(page, detail.getByRole('button', { name: '编辑', exact: true }));
      const edit = page.getByTestId('task-content-edit-page');
      const editor = edit.frameLocator('iframe').locator('#editor');
      // Text the task already has. Waiting for it makes sure the insertions go into the loaded
      // description and not into an empty editor that is filled afterwards.
      await editor.getByText('版本号').waitFor();

      await tap(page, edit.getByRole('button', { name: '插入图片' }));
      await choose(page, page.getByRole('button', { name: '图库' }), COVER);
      await tap(page, edit.getByRole('button', { name: '插入图片' }));
      await choose(page, page.getByRole('button', { name: '拍照' }), PHOTO);
      // The default sort compares numbers as text, which is enough here because "128" comes before
      // "640". Sorting also means that the order of the two pictures in the text is not checked.
      await eventually(() => loadedWidths(editor).then((w) => w.sort())).toEqual([128, 640]);

      await tap(page, edit.getByRole('button', { name: '附件' }));
      await choose(page, edit.getByRole('button', { name: '文件' }), MINUTES);
      await editor.locator('[data-kind="attach"]').getByText('纪要.txt').waitFor();

      await tap(page, edit.getByRole('button', { name: '附件' }));
      await tap(page, edit.getByRole('button', { name: '录音' }));
      await recordVoiceNote(page);
      const record = editor.locator('[data-kind="record"]');
      await record.waitFor();
      // Read once without polling, so the block must carry its file id as soon as it appears in
      // the editor.
      expect(await record.getAttribute('data-fileid')).toMatch(/^a-\d+$/);
      // Accepts 2" or 3", because the recorder is stopped a little after its counter reaches two
      // seconds.
      expect(await record.locator('.unselection-record-duration').textContent()).toMatch(/^[23]"$/);

      await tap(page, edit.getByRole('button', { name: '保存' }));
      // Leaving the editor has to be finished before the reload below, which would otherwise cut
      // off whatever the page was still sending.
      await page.getByTestId('task-detail-page').waitFor();

      // What a fresh load shows is what the service kept.
      await page.reload();
      await openDetail(page, 'd1');
      const kept = description(page).locator('#editor');
      // This poll comes first because it also waits for the reloaded description to be filled. The
      // checks after it read once and would fail on an empty body.
      await eventually(() => loadedWidths(kept).then((w) => w.sort())).toEqual([128, 640]);
      expect(await kept.locator('[data-kind="attach"]').textContent()).toContain('纪要.txt');
      expect(await kept.locator('[data-kind="record"]').count()).toBe(1);
      // Exactly one: the original text was neither lost nor doubled by the insertions.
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
      // Puts the caret into the still empty editor, so that the picture has a place to go.
      await typeAtEnd(editor);
      await tap(page, create.getByRole('button', { name: '插入图片' }));
      await choose(page, page.getByRole('button', { name: '图库' }), COVER);
      // The first picture must be drawn before the caret is placed again, since its height moves
      // the bottom edge that typeAtEnd aims at.
      await eventually(() => loadedWidths(editor)).toEqual([640]);
      await typeAtEnd(editor);
      await tap(page, create.getByRole('button', { name: '插入图片' }));
      await choose(page, page.getByRole('button', { name: '拍照' }), PHOTO);
      await eventually(() => loadedWidths(editor).then((w) => w.sort())).toEqual([128, 640]);

      const saved = page.waitForResponse(
        (r) => new URL(r.url()).pathname === TASK && r.request().method() === 'POST',
      );
      await tap(page, create.getByRole('button', { name: '确定' }));
      // The id comes from the answer itself, because the new task has no id known beforehand.
      const { data } = (await (await saved).json()) as { data: { id: string; name: string } };
      expect(data.name).toBe('现场勘察');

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
    const detail = await openDetail(page, 'd1');
    await tap(page, detail.getByRole('button', { name: '编辑', exact: true }));
    const edit = page.getByTestId('task-content-edit-page');
    const editor = edit.frameLocator('iframe').locator('#editor');
    await editor.getByText('版本号').waitFor();
    // Taken once the text is shown and before the upload starts, so any difference later comes
    // from the attempt.
    const before = await editor.innerHTML();

    // The store answers with its refusal (a full bucket, a file above its limit).
    await page.route('**/oss/**', (r) =>
      r.request().method() === 'PUT' ? r.fulfill({ status: 403, body: '' }) : r.fallback(),
    );
    await tap(page, edit.getByRole('button', { name: '插入图片' }));
    await choose(page, page.getByRole('button', { name: '图库' }), COVER);
    // The message marks the point where the refusal has been handled. Comparing earlier would
    // prove nothing, since the editor is unchanged while an upload is still running.
    await page.getByText('上传文件出错！').waitFor();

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
      // expectEveryComment counts back from the end of the list, so the stored comments must be
      // there before it starts. The name can match in several places, hence the first match.
      await again.getByText('现场.png').first().waitFor();
      await expectEveryComment(again);
    },
    LONG_MS,
  );
});

describe('a download of a file the service gives no address for', () => {
  const app = setupApp();

  it('is reported failed on the downloads page and saves nothing', async () => {
    // A plain member: the library's join prompt is for those who may see every library.
    const { page } = await app.openSignedIn(
      '/',
      TASK_STUDIO.executor.account,
      TASK_STUDIO.password,
    );
    page.setDefaultTimeout(WAIT_MS);
    await page.getByTestId('bottom-bar').waitFor();
    // Gathers requests for the bare root that are not page loads: one of those would mean that the
    // download went ahead without a real address. The listener has to be in place before the
    // download is tapped.
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() !== 'document' && new URL(request.url()).pathname === '/')
        fetched.push(request.url());
    });
    await openRoute(page, '/app/fileLib');
    const root = routePage(page, '/app/fileLib');
    await tap(page, root.getByRole('button', { name: '公司制度', exact: true }));
    const folder = routePage(page, '/app/folder/list');
    await tap(page, folder.getByRole('button', { name: '考勤制度.pdf 更多' }));
    await tap(page, page.getByRole('menu').getByRole('button', { name: '下载' }));
    await page.getByText('无法获取文件地址，下载失败!').waitFor();

    // The transfer button is on the library page, one step behind the folder.
    await page.goBack();
    await tap(page, root.getByRole('button', { name: '文件传输' }));
    const downloads = routePage(page, '/app/download');
    const running = downloads.getByRole('region', { name: '下载中' });
    await running.getByText('考勤制度.pdf').waitFor();
    // The retry button is what shows the entry as failed, although it still stands in the region
    // of running downloads.
    await running.getByRole('button', { name: '重试' }).waitFor();
    // Counting without a wait is sound here, because the entry has already been seen in the other
    // region and the page is therefore drawn.
    expect(
      await downloads.getByRole('region', { name: '已完成' }).getByText('考勤制度.pdf').count(),
    ).toBe(0);
    expect(fetched).toEqual([]);
  });
});

describe('"添加到日程" of an inspiration', () => {
  const app = setupApp();

  /** Today in the app's zone, "yyyy-MM-dd". */
  const today = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);

  it('makes a task of the picked day from the inspiration, which the schedule then shows', async () => {
    const { page, token } = await app.openSignedIn(
      '/',
      TASK_STUDIO.creator.account,
      TASK_STUDIO.password,
    );
    page.setDefaultTimeout(WAIT_MS);
    // Sent straight from the test with the page's token, before the inspiration tab is opened. The
    // note is JSON inside JSON: the doubled backslash leaves an escaped line break in the inner
    // text, which becomes a real one when that is parsed.
    await fetch(`${app.baseUrl}/task/v1/inspiration`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({
        name: '拍现场照片',
        color: 3,
        note: '{"ops":[{"insert":"带上相机\\n"}]}',
      }),
    });
    const bar = page.getByTestId('bottom-bar');
    await tap(page, bar.getByRole('tab', { name: '灵感', exact: true }));
    const list = page.locator('[data-route="/app/inspiration"]');
    await tap(page, list.getByRole('button', { name: '拍现场照片' }));
    const detail = page.locator('[data-route="/app/inspiration/detail"]');
    // The inspiration's own text has to be drawn before its menu is used, which shows that the
    // detail has loaded.
    await detail.frameLocator('iframe[title="网页"]').getByText('带上相机').waitFor();

    await tap(page, detail.getByRole('button', { name: '更多' }));
    await tap(page, page.getByRole('button', { name: '添加到日程' }));
    const sheet = page.getByRole('dialog');
    // today() moves the clock forward by eight hours before cutting off the date, so 17:00 UTC on
    // 1 May picks 2 May. The day may be drawn more than once, hence the first match.
    await tap(page, sheet.locator(`[data-day="${today()}"]`).first());
    const created = page.waitForResponse(
      (r) => new URL(r.url()).pathname === TASK && r.request().method() === 'POST',
    );
    await tap(page, sheet.getByRole('button', { name: '确定' }));
    const { data } = (await (await created).json()) as {
      data: { name: string; realStartDate: string };
    };
    expect(data.name).toBe('拍现场照片');
    // Looks for the day inside the value, so a time of day after it does no harm.
    expect(data.realStartDate).toContain(today());
    // The inspiration is converted, not copied: its detail closes and its entry leaves the list
    // once the task exists.
    await detail.waitFor({ state: 'detached' });
    await list.getByRole('button', { name: '拍现场照片' }).waitFor({ state: 'detached' });

    await tap(page, bar.getByRole('tab', { name: '日程', exact: true }));
    const schedule = page.locator('[data-app="schedule"]').getByTestId('schedule-list');
    await schedule.getByTestId('schedule-task').filter({ hasText: '拍现场照片' }).waitFor();
  });
});

describe('the task share picture', () => {
  const app = setupApp();

  /** Shares the task's card; gives the picture's file name and its bytes. */
  async function sharePicture(page: Page): Promise<{ name: string; bytes: Buffer }> {
    const card = page.getByTestId('share-card');
    await card.waitFor();
    const download = page.waitForEvent('download');
    await tap(page, page.getByRole('button', { name: '确定' }));
    const file = await download;
    // Collects the download in memory, since the checks need the raw bytes for the signature and
    // the pixels.
    const chunks: Buffer[] = [];
    for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
    return { name: file.suggestedFilename(), bytes: Buffer.concat(chunks) };
  }

  /**
   * How much of a part of the card is drawn dark in the picture: the share of pixels darker
   * than mid-grey where `part` lies on the card.
   */
  async function inkIn(page: Page, bytes: Buffer, part: Locator): Promise<number> {
    // Both boxes are measured from the same viewport, and their difference places the part within
    // the card. The card must therefore still be on screen when this runs.
    const card = await page.getByTestId('share-card').boundingBox();
    const box = await part.boundingBox();
    if (!card || !box) throw new Error('the card is not drawn');
    // Decoded in the page, which has the image and canvas functions that the test process lacks.
    // Arguments are passed by value as plain data, so the bytes travel as base64 text.
    return page.evaluate(
      async ({ data, area }) => {
        const binary = atob(data);
        const raw = Uint8Array.from(binary, (c) => c.charCodeAt(0));
        const picture = await createImageBitmap(new Blob([raw], { type: 'image/png' }));
        // Turns layout units into picture pixels. With a card 300 wide and a picture 600 wide the
        // scale is 2, and a part at (20, 40) is read from (40, 80).
        const scale = picture.width / area.cardWidth;
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const g = canvas.getContext('2d');
        // A negative share satisfies none of the expectations, neither "greater than" nor "exactly
        // 0", so a missing canvas cannot pass for a blank area.
        if (!g) return -1;
        g.drawImage(picture, 0, 0);
        const pixels = g.getImageData(
          Math.round(area.x * scale),
          Math.round(area.y * scale),
          Math.round(area.width * scale),
          Math.round(area.height * scale),
        ).data;
        let dark = 0;
        // Four bytes per pixel: red, green, blue and alpha. The alpha is ignored, so a fully
        // transparent pixel, read as zeros, would count as dark.
        for (let i = 0; i < pixels.length; i += 4) {
          // Mid-grey is 128 in each of three channels, together 384. A pixel of (100, 100, 100)
          // sums to 300 and is dark, while (128, 128, 128) is not. A missing value counts as
          // white.
          if ((pixels[i] ?? 255) + (pixels[i + 1] ?? 255) + (pixels[i + 2] ?? 255) < 384) dark++;
        }
        return dark / (pixels.length / 4);
      },
      {
        data: bytes.toString('base64'),
        area: {
          cardWidth: card.width,
          x: box.x - card.x,
          y: box.y - card.y,
          width: box.width,
          height: box.height,
        },
      },
    );
  }

  async function openShare(page: Page): Promise<void> {
    const detail = page.getByTestId('task-detail-page');
    await eventually(() => detail.locator('[data-loading]').getAttribute('data-loading')).toBe(
      'false',
    );
    await tap(page, detail.getByRole('button', { name: '更多' }));
    await tap(page, page.getByRole('button', { name: '分享任务' }));
  }

  it("is a PNG of the card, named by the day, with the task's name and the share code on it", async () => {
    const { page } = await app.openSignedIn(
      link('taskdetail?id=d1'),
      TASK_STUDIO.creator.account,
      TASK_STUDIO.password,
    );
    page.setDefaultTimeout(WAIT_MS);
    await openShare(page);
    const code = page.getByRole('img', { name: '二维码' });
    // The natural width stays 0 until the image is decoded, so this also makes sure the code is
    // there before the picture is made from the card.
    await eventually(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(104);
    const { name, bytes } = await sharePicture(page);
    // Month and day may have one digit or two, as in "task-share-2024年5月1日.png".
    expect(name).toMatch(/^task-share-\d{4}年\d{1,2}月\d{1,2}日\.png$/);
    // The fixed eight bytes that open a PNG file, so the content is checked and not just the file
    // extension.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const title = page.getByTestId('share-card').getByText('季度发布计划', { exact: true });
    // The limits differ because thin letters cover little of their box, while a code is densely
    // filled with dark squares.
    expect(await inkIn(page, bytes, title)).toBeGreaterThan(0.002);
    expect(await inkIn(page, bytes, code)).toBeGreaterThan(0.2);
  });

  it('a share code that does not load leaves its place empty and the picture is made all the same', async () => {
    const { page } = await app.openSignedIn('/', TASK_STUDIO.creator.account, TASK_STUDIO.password);
    page.setDefaultTimeout(WAIT_MS);
    // Set up while the app is still on its start page, so the request is caught whenever the task
    // or its card asks for the image.
    await page.route('**/share_todo_qrcode_image.png', (r) => r.fulfill({ status: 404 }));
    await page.goto(link('taskdetail?id=d1'));
    await openShare(page);
    // Hidden once it failed, so found by its text alternative rather than its role.
    const code = page.locator('img[alt="二维码"]');
    await eventually(() => code.evaluate((img: HTMLImageElement) => img.style.visibility)).toBe(
      'hidden',
    );
    const { bytes } = await sharePicture(page);
    // An element hidden through visibility keeps its box, so its area can still be measured.
    // Exactly 0 means that no broken-image sign or alternative text was drawn there.
    expect(await inkIn(page, bytes, code)).toBe(0);
    const title = page.getByTestId('share-card').getByText('季度发布计划', { exact: true });
    // Guards the zero above: a wholly blank picture would pass that check but fails this one.
    expect(await inkIn(page, bytes, title)).toBeGreaterThan(0.002);
  });
});

describe('attachments of notes, drafts and note discussions', () => {
  const app = setupApp();
  const NOTEBOOK = '现场资料';

  /** Signed in, with a notebook of the test's own holding one note (and a draft). */
  async function withNotebook(): Promise<Page> {
    const { page, token } = await app.openSignedIn(
      '/',
      TASK_STUDIO.creator.account,
      TASK_STUDIO.password,
    );
    page.setDefaultTimeout(WAIT_MS);
    // Gives back the answer's data without looking at the status, so a refused request does not
    // throw here but shows up in a later step.
    const send = async (method: string, path: string, body: Record<string, unknown>) => {
      const answer = await fetch(`${app.baseUrl}/task/android/v3${path}`, {
        method,
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify(body),
      });
      return ((await answer.json()) as { data: unknown }).data;
    };
    await send('POST', '/corpus', { name: NOTEBOOK, attribute: 'company' });
    // The notebook's id is looked up by name in the list, which also proves that the notebook was
    // stored.
    const listed = (await (
      await fetch(`${app.baseUrl}/task/android/v3/corpus/list`, { headers: { token } })
    ).json()) as { data: { id: string; name: string }[] };
    const corpus = listed.data.find((c) => c.name === NOTEBOOK);
    if (!corpus) throw new Error('the notebook was not made');
    // With a corpusId the entry belongs to the notebook. The one sent after it has none and is
    // later found among the drafts.
    await send('POST', '/corpus/summary', {
      name: '勘察记录',
      note: '<p>第一段</p>',
      corpusId: corpus.id,
      isNoteBook: false,
    });
    await send('POST', '/corpus/summary', {
      name: '随手记',
      note: '<p>草稿</p>',
      isNoteBook: false,
    });
    await page.getByTestId('bottom-bar').waitFor();
    return page;
  }

  // Takes the last match when a route is in the document more than once.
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
    // Polls for a count of one, so it waits for the note's text and would also fail if that text
    // came twice.
    await eventually(() => editorBody(editor).getByText('第一段').count()).toBe(1);
    return editor;
  }

  const editorBody = (editor: Locator) =>
    editor.frameLocator('iframe[title="网页"]').locator('#editor');

  /** A picture, a file and a voice note from the editor's toolbar and attach panel. */
  async function insertEveryAttachment(page: Page, editor: Locator): Promise<void> {
    const body = editorBody(editor);
    // The note holds just text so far, so a click in its middle cannot open a picture. Control+End
    // then moves the caret behind the text.
    await body.click();
    await page.keyboard.press('Control+End');
    // Here the toolbar button opens the file chooser directly, without the choice between album
    // and camera that the task editor offers.
    await choose(page, editor.getByRole('button', { name: '插入图片' }), COVER);
    await eventually(() => loadedWidths(body)).toEqual([640]);
    await tap(page, editor.getByRole('button', { name: '附件' }));
    await choose(
      page,
      editor.getByTestId('attach-panel').getByRole('button', { name: '文件' }),
      MINUTES,
    );
    await body.locator('[data-kind="attach"]').getByText('纪要.txt').waitFor();
    await tap(page, editor.getByRole('button', { name: '附件' }));
    // The editor page stores its own body, a moment after each change.
    const stored = page.waitForResponse(
      (r) =>
        r.url().includes('/task/reditor/doc') &&
        r.request().method() === 'PUT' &&
        (r.request().postData() ?? '').includes('<audio'),
    );
    await tap(page, editor.getByTestId('attach-panel').getByRole('button', { name: '录音' }));
    await recordVoiceNote(page);
    // Waits for presence rather than visibility, because an audio element without controls has no
    // visible box.
    await body.locator('audio').waitFor({ state: 'attached' });
    // Awaited last: a reload before this save is answered could lose the voice note.
    await stored;
  }

  async function expectEveryAttachment(editor: Locator): Promise<void> {
    const body = editorBody(editor);
    await eventually(() => loadedWidths(body)).toEqual([640]);
    expect(await body.locator('[data-kind="attach"]').textContent()).toContain('纪要.txt');
    // The voice note is the recorder's own take, a WAV file that plays.
    const duration = () =>
      body
        .locator('audio')
        .evaluate((audio: HTMLAudioElement) =>
          audio.src.startsWith('data:audio/wav;base64,') ? audio.duration : -1,
        );
    // The duration is NaN until the metadata is read, and NaN is never greater than 1, so the poll
    // keeps waiting. A source that is not an embedded WAV gives -1 and fails too.
    await eventually(duration).toBeGreaterThan(1);
  }

  it(
    'a note keeps a picture, a file and a voice note inserted into it',
    async () => {
      const page = await withNotebook();
      const editor = await openNote(page);
      await insertEveryAttachment(page, editor);
      await tap(page, editor.getByRole('button', { name: '返回' }));

      await page.reload();
      await page.getByTestId('bottom-bar').waitFor();
      await expectEveryAttachment(await openNote(page));
    },
    LONG_MS,
  );

  it(
    'a draft keeps a picture, a file and a voice note inserted into it',
    async () => {
      const page = await withNotebook();
      // Walks the whole way from the bottom bar, so it works both after the first start and after
      // the reload.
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
      // The draft is saved by its button before leaving, whereas the note test goes straight back.
      await tap(page, editor.getByRole('button', { name: '保存' }));
      await tap(page, editor.getByRole('button', { name: '返回' }));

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
      await again.getByText('现场.png').first().waitFor();
      await expectEveryComment(again);
    },
    LONG_MS,
  );
});

/** 照片, 拍摄, 文件 and 录音 from a discussion's attachment panel, one comment each. */
async function sendEveryAttachment(page: Page, discuss: Locator): Promise<void> {
  const comments = discuss.locator('.discuss-message-content');
  // Counts are taken relative to what the discussion already holds: with 3 comments before, the
  // first send must bring 4 and the last one 7.
  const before = await comments.count();
  const sent = async (n: number) => eventually(() => comments.count()).toBe(before + n);
  await tap(page, discuss.getByRole('button', { name: '附件' }));
  await choose(page, discuss.getByRole('button', { name: '照片' }), COVER);
  // Waiting for the comment before starting the next send fixes their order, which
  // expectEveryComment relies on.
  await sent(1);
  await choose(page, discuss.getByRole('button', { name: '拍摄' }), PHOTO);
  await sent(2);
  await choose(page, discuss.getByRole('button', { name: '文件' }), MINUTES);
  await sent(3);
  // The panel was opened once at the start and is not reopened, so it has to stay open across the
  // sends.
  await tap(page, discuss.getByRole('button', { name: '录音' }));
  await recordVoiceNote(page);
  await sent(4);
}

/** The last four comments: the two pictures drawn, the file and the voice note by name. */
async function expectEveryComment(discuss: Locator): Promise<void> {
  const comments = discuss.locator('.discuss-message-content');
  // Counts back from the end at the time of the call: with 7 comments, last(0) is index 3 and
  // last(3) is index 6. Any further comment would shift them all.
  const last = async (n: number) => comments.nth((await comments.count()) - 4 + n);
  // The position is worked out again on each attempt, so the poll copes with a list still being
  // drawn.
  await eventually(async () => loadedWidths(await last(0))).toEqual([640]);
  await eventually(async () => loadedWidths(await last(1))).toEqual([128]);
  const file = (await last(2)).locator('[data-name]');
  expect(await file.first().getAttribute('data-name')).toBe('纪要.txt');
  expect(await file.first().isVisible()).toBe(true);
  const voice = (await last(3)).locator('[data-name]').first();
  // The recorder makes up the middle part of the name, so just the prefix and the extension are
  // fixed.
  expect(await voice.getAttribute('data-name')).toMatch(/^audio_.+\.wav$/);
  expect(await voice.isVisible()).toBe(true);
}
