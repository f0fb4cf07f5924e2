import { createHmac } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { pictureBytes } from '../sandbox/routes/static-pictures.ts';
import { pdfBytes } from '../sandbox/seed-library.ts';

// What the attachment tests share: files to pick, taps where things are drawn, the recorder.
// Files come through the browser's own file chooser, voice notes through the browser's
// recorder on the fake microphone the test browser is started with.

export const WAIT_MS = 10_000;
/**
 * A file put into an editor: the upload's round trips (its credentials, the store, the record),
 * then the block's record. On a machine running other suites beside this one, past `WAIT_MS`.
 */
const UPLOAD_MS = 20_000;
/** A road of many steps, each waiting for what it shows. */
export const LONG_MS = 60_000;
export const TASK = '/task/api/android/v3/task';

/** Our own drawing of the library's cover, 640 × 400. */
export const COVER = {
  name: '封面图.png',
  mimeType: 'image/png',
  buffer: pictureBytes('library/cover.png'),
};
/** A member's picture, 128 × 128, as a photo the camera took. */
export const PHOTO = {
  name: '现场.png',
  mimeType: 'image/png',
  buffer: pictureBytes('avatars/101.png'),
};
export const MINUTES = {
  name: '纪要.txt',
  mimeType: 'text/plain',
  buffer: Buffer.from('会议纪要：按期发布'),
};

/** A one-page PDF of our own. */
export const REPORT = {
  name: 'doc.pdf',
  mimeType: 'application/pdf',
  buffer: pdfBytes('Quarterly report'),
};

export function link(target: string): string {
  return `/?link=${encodeURIComponent(`widget://${target}`)}`;
}

export function eventually<T>(read: () => Promise<T>) {
  return expect.poll(read, { timeout: WAIT_MS });
}

/**
 * Taps the middle of what is drawn, as a finger would, once the point hits the element itself
 * (not an overlay still fading in, not an empty box beside a blank icon).
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const centre = async () => {
    const box = await target.boundingBox();
    if (!box || box.width === 0 || box.height === 0) return undefined;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const hits = async () => {
    const point = await centre();
    if (!point) return 'not drawn';
    return target.evaluate((element, { x, y }) => {
      const at = document.elementFromPoint(x, y);
      if (at !== null && (element === at || element.contains(at))) return 'hit';
      return at?.outerHTML.slice(0, 120) ?? 'nothing';
    }, point);
  };
  await eventually(hits).toBe('hit');
  const point = await centre();
  if (point) await page.touchscreen.tap(point.x, point.y);
}

/** Taps `target`, which opens the file chooser, and picks `file`. */
export async function choose(page: Page, target: Locator, file: typeof COVER): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap(page, target);
  await (await chooser).setFiles(file);
}

/** Records a voice note of at least two seconds in the recorder sheet and sends it. */
export async function recordVoiceNote(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog');
  await tap(page, sheet.getByRole('button', { name: '开始录音' }));
  await sheet.getByText('正在录音...').waitFor();
  // At least two seconds, however late a look at the counter comes.
  await eventually(() => sheet.getByTestId('record-time').textContent()).toMatch(
    /^00 : (0[2-9]|[1-5]\d)$/,
  );
  await tap(page, sheet.getByRole('button', { name: '发送' }));
  await sheet.waitFor({ state: 'detached' });
}

/** A tap in the editor's margin under its last line: the caret goes to the end (a tap on a picture would open it). */
export async function typeAtEnd(editor: Locator): Promise<void> {
  const box = await editor.boundingBox();
  if (!box) throw new Error('the editor is not drawn');
  await editor.click({ position: { x: 4, y: box.height - 4 } });
}

/** Waits for the block of a file put into the editor `body` to show its name. */
export function fileBlockPut(body: Locator, name: string): Promise<void> {
  return body.locator('[data-kind="attach"]').getByText(name).waitFor({ timeout: UPLOAD_MS });
}

/** The pictures of a frame or view that loaded, by their width. */
export function loadedWidths(scope: Locator): Promise<number[]> {
  return scope
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[]).filter((img) => img.complete).map((img) => img.naturalWidth),
    );
}

/** The card of a comment's attachment named `name` (or starting so, when it ends in "*"). */
export function fileCardOf(scope: Locator, name: string): Locator {
  return scope.locator(READY_CARD).filter({ has: nameOf(scope.page(), name) });
}

const READY_CARD = '[data-state="ready"]';

function nameOf(page: Page, name: string): Locator {
  const shown = name.endsWith('*') ? new RegExp(`^${escapeRegExp(name.slice(0, -1))}`) : name;
  return page.locator('.discuss-file-name').getByText(shown, { exact: true });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The comment of a discussion that carries the attachment named `name` (or matching it). */
export function commentOf(discuss: Locator, name: string): Locator {
  const page = discuss.page();
  return discuss
    .locator('.discuss-message-content')
    .filter({ has: page.locator(READY_CARD).filter({ has: nameOf(page, name) }) });
}

/**
 * 照片, 拍摄, 文件 and 录音 from a discussion's attachment panel, one comment each; each is
 * waited for by its file, whenever the comments already there have loaded.
 */
export async function sendEveryAttachment(page: Page, discuss: Locator): Promise<void> {
  const arrived = (name: string) => commentOf(discuss, name).first().waitFor();
  await tap(page, discuss.getByRole('button', { name: '附件' }));
  await choose(page, discuss.getByRole('button', { name: '照片' }), COVER);
  await arrived(COVER.name);
  await choose(page, discuss.getByRole('button', { name: '拍摄' }), PHOTO);
  await arrived(PHOTO.name);
  await choose(page, discuss.getByRole('button', { name: '文件' }), MINUTES);
  await arrived(MINUTES.name);
  await tap(page, discuss.getByRole('button', { name: '录音' }));
  await recordVoiceNote(page);
  await arrived('audio_*');
}

/** The four comments: one each, the two pictures drawn, the file and the voice note named. */
export async function expectEveryComment(discuss: Locator): Promise<void> {
  await eventually(() => loadedWidths(commentOf(discuss, COVER.name))).toEqual([640]);
  await eventually(() => loadedWidths(commentOf(discuss, PHOTO.name))).toEqual([128]);
  for (const name of [MINUTES.name, 'audio_*']) {
    const comment = commentOf(discuss, name);
    expect(await comment.count()).toBe(1);
    expect(await fileCardOf(comment, name).isVisible()).toBe(true);
  }
}

/**
 * A tap on what is drawn inside a frame (an editor page), at its middle on the screen: the
 * frame's own hit test cannot be asked from the app's coordinates. The app's page is scrolled
 * to the frame first, as a finger would: a frame out of sight is not drawn, so nothing inside
 * it settles where it could be scrolled to.
 */
export async function tapInFrame(page: Page, target: Locator): Promise<void> {
  const inside = await target.elementHandle();
  const frame = await (await inside.ownerFrame())?.frameElement();
  await frame?.scrollIntoViewIfNeeded();
  await Promise.all([frame?.dispose(), inside.dispose()]);
  await target.scrollIntoViewIfNeeded();
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Opens the office page of a file by a tap on `target` (inside a frame when `inFrame`), sees
 * its viewer show `shown`, and goes back to where the tap was.
 */
export async function opensInOfficePage(
  page: Page,
  target: Locator,
  shown: string,
  { inFrame = false } = {},
): Promise<void> {
  await (inFrame ? tapInFrame(page, target) : tap(page, target));
  const viewer = page.frameLocator('[data-route="/preview/office"] iframe');
  await viewer.getByText(shown, { exact: false }).first().waitFor();
  await tap(
    page,
    page.locator('[data-route="/preview/office"]').getByRole('button', { name: '返回' }),
  );
  await page.locator('[data-route="/preview/office"]').waitFor({ state: 'detached' });
}

/** What the page reports as uncaught, from now on. */
export function uncaughtOf(page: Page): string[] {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /Uncaught|ApiException/.test(message.text())) {
      uncaught.push(message.text());
    }
  });
  return uncaught;
}

let lastMicros = 0;

/**
 * Puts `file` into the object store as a member's own client would, under the member's
 * temporary credentials and with the content type it likes, and registers it as an
 * attachment; gives the service's record.
 */
export async function uploadAs(
  baseUrl: string,
  token: string,
  file: { name: string; type: string; buffer: Buffer },
): Promise<{ id: string; name: string; realPath: string }> {
  const get = async (path: string, method = 'GET') =>
    (
      (await (await fetch(`${baseUrl}${path}`, { method, headers: { token } })).json()) as {
        data: unknown;
      }
    ).data;
  const issued = (await get('/task/sts/token/oss?type=file')) as {
    bucket: string;
    prefix: string;
    credentials: Record<string, string>;
  };
  lastMicros = Math.max(lastMicros + 1, Date.now() * 1000);
  const key = `${issued.prefix}/${lastMicros}_${file.name}`;
  const date = new Date().toUTCString();
  const secret = issued.credentials.SecurityToken ?? '';
  const toSign = [
    'PUT',
    '',
    file.type,
    date,
    `x-oss-date:${date}\nx-oss-security-token:${secret}`,
    `/${issued.bucket}/${key}`,
  ].join('\n');
  const signature = createHmac('sha1', issued.credentials.AccessKeySecret ?? '')
    .update(toSign)
    .digest('base64');
  const path = key.split('/').map(encodeURIComponent).join('/');
  const put = await fetch(`${baseUrl}/oss/${issued.bucket}/${path}`, {
    method: 'PUT',
    headers: {
      'content-type': file.type,
      'x-oss-date': date,
      'x-oss-security-token': secret,
      authorization: `OSS ${issued.credentials.AccessKeyId}:${signature}`,
    },
    body: new Uint8Array(file.buffer),
  });
  expect(put.status).toBe(200);
  const query = new URLSearchParams({ fileName: file.name, filePath: key });
  return (await get(`/task/v1/folder/file/getAliFile?${query}`, 'POST')) as never;
}
