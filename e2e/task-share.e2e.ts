import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TASK_STUDIO } from '../sandbox/seed-tasks.ts';
import { eventually, link, tap, WAIT_MS } from './attach-kit.ts';
import { setupApp } from './support.ts';

// The task share picture: captured as a PNG and handed on, with or without its share code.

describe('the task share picture', () => {
  const app = setupApp();

  /** Shares the task's card; gives the picture's file name and its bytes. */
  async function sharePicture(page: Page): Promise<{ name: string; bytes: Buffer }> {
    const card = page.getByTestId('share-card');
    await card.waitFor();
    const download = page.waitForEvent('download');
    await tap(page, page.getByRole('button', { name: '确定' }));
    const file = await download;
    const chunks: Buffer[] = [];
    for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
    return { name: file.suggestedFilename(), bytes: Buffer.concat(chunks) };
  }

  /**
   * How much of a part of the card is drawn dark in the picture: the share of pixels darker
   * than mid-grey where `part` lies on the card.
   */
  async function inkIn(page: Page, bytes: Buffer, part: Locator): Promise<number> {
    const card = await page.getByTestId('share-card').boundingBox();
    const box = await part.boundingBox();
    if (!card || !box) throw new Error('the card is not drawn');
    return page.evaluate(
      async ({ data, area }) => {
        const binary = atob(data);
        const raw = Uint8Array.from(binary, (c) => c.charCodeAt(0));
        const picture = await createImageBitmap(new Blob([raw], { type: 'image/png' }));
        const scale = picture.width / area.cardWidth;
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const g = canvas.getContext('2d');
        if (!g) return -1;
        g.drawImage(picture, 0, 0);
        const pixels = g.getImageData(
          Math.round(area.x * scale),
          Math.round(area.y * scale),
          Math.round(area.width * scale),
          Math.round(area.height * scale),
        ).data;
        let dark = 0;
        for (let i = 0; i < pixels.length; i += 4) {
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

  /**
   * How much of a part of the picture is drawn in anything but `colour` (a "#rrggbb" text): the
   * share of pixels more than a little off it, where `area` (on the card, in CSS pixels) lies.
   */
  async function otherThan(
    page: Page,
    bytes: Buffer,
    area: { x: number; y: number; width: number; height: number },
    colour: string,
  ): Promise<number> {
    const card = await page.getByTestId('share-card').boundingBox();
    if (!card) throw new Error('the card is not drawn');
    return page.evaluate(
      async ({ data, cardWidth, part, want }) => {
        const raw = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const picture = await createImageBitmap(new Blob([raw], { type: 'image/png' }));
        const scale = picture.width / cardWidth;
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const g = canvas.getContext('2d');
        if (!g) return -1;
        g.drawImage(picture, 0, 0);
        const pixels = g.getImageData(
          Math.round(part.x * scale),
          Math.round(part.y * scale),
          Math.max(1, Math.round(part.width * scale)),
          Math.max(1, Math.round(part.height * scale)),
        ).data;
        const [r, gr, b] = [1, 3, 5].map((i) => Number.parseInt(want.slice(i, i + 2), 16));
        let off = 0;
        for (let i = 0; i < pixels.length; i += 4) {
          const d =
            Math.abs((pixels[i] ?? 0) - (r ?? 0)) +
            Math.abs((pixels[i + 1] ?? 0) - (gr ?? 0)) +
            Math.abs((pixels[i + 2] ?? 0) - (b ?? 0));
          if (d > 24) off++;
        }
        return off / (pixels.length / 4);
      },
      { data: bytes.toString('base64'), cardWidth: card.width, part: area, want: colour },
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
    await eventually(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(104);
    const { name, bytes } = await sharePicture(page);
    expect(name).toMatch(/^task-share-\d{4}年\d{1,2}月\d{1,2}日\.png$/);
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const title = page.getByTestId('share-card').getByText('季度发布计划', { exact: true });
    expect(await inkIn(page, bytes, title)).toBeGreaterThan(0.002);
    expect(await inkIn(page, bytes, code)).toBeGreaterThan(0.2);
  });

  it('a share code that does not load leaves its place empty and the picture is made all the same', async () => {
    const { page } = await app.openSignedIn('/', TASK_STUDIO.creator.account, TASK_STUDIO.password);
    page.setDefaultTimeout(WAIT_MS);
    await page.route('**/share_todo_qrcode_image.png', (r) => r.fulfill({ status: 404 }));
    await page.goto(link('taskdetail?id=d1'));
    await openShare(page);
    // Hidden once it failed, so found by its text alternative rather than its role.
    const code = page.locator('img[alt="二维码"]');
    await eventually(() => code.evaluate((img: HTMLImageElement) => img.style.visibility)).toBe(
      'hidden',
    );
    const { bytes } = await sharePicture(page);
    expect(await inkIn(page, bytes, code)).toBe(0);
    const title = page.getByTestId('share-card').getByText('季度发布计划', { exact: true });
    expect(await inkIn(page, bytes, title)).toBeGreaterThan(0.002);
  });
  it('a link in the description is drawn on the card and followed nowhere: the app stays', async () => {
    const { page } = await app.openSignedIn('/', TASK_STUDIO.creator.account, TASK_STUDIO.password);
    page.setDefaultTimeout(WAIT_MS);
    const task = app.db().tasks.find((t) => t.id === 'd1');
    if (!task) throw new Error('no task d1');
    task.note = `<p>见<a href="${app.baseUrl}/site/help/index.html">帮助中心</a></p>`;
    await page.goto(link('taskdetail?id=d1'));
    await openShare(page);
    // The address of the share page once it is open: the tap that opens it returns before.
    await page.getByTestId('share-card').waitFor();
    await eventually(async () => page.url()).toContain('#/app/task/share');
    const address = page.url();
    // What became of the tap once the page had handled it.
    await page.evaluate(() => {
      addEventListener('click', (event) => {
        document.body.dataset.linkTap = event.defaultPrevented ? 'kept' : 'followed';
      });
    });
    await tap(page, page.getByTestId('share-description').getByText('帮助中心'));
    await eventually(() => page.evaluate(() => document.body.dataset.linkTap)).toBe('kept');
    expect(page.url()).toBe(address);
    await page.getByTestId('share-card').waitFor();
  });
  it('a photo in the description fits the card, on the page and in the picture', async () => {
    const { page } = await app.openSignedIn('/', TASK_STUDIO.creator.account, TASK_STUDIO.password);
    page.setDefaultTimeout(WAIT_MS);
    const task = app.db().tasks.find((t) => t.id === 'd1');
    if (!task) throw new Error('no task d1');
    // A photo wider than the card (540 px).
    task.note =
      '<p>现场照片</p><p><img src="/task/static/dailyCheck/shareout0.webp" alt="现场"></p>';
    await page.goto(link('taskdetail?id=d1'));
    await openShare(page);
    const photo = page.getByTestId('share-description').getByRole('img', { name: '现场' });
    await eventually(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(540);
    const card = await page.getByTestId('share-card').boundingBox();
    const sheet = await page.getByTestId('share-description').boundingBox();
    const drawn = await photo.boundingBox();
    if (!card || !sheet || !drawn) throw new Error('the card is not drawn');
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(sheet.x + sheet.width + 0.5);
    expect(
      await page.getByTestId('share-card').evaluate((el) => el.scrollWidth - el.clientWidth),
    ).toBe(0);

    // In the picture the card's blue margin right of its white sheet stays blue beside the photo.
    const { bytes } = await sharePicture(page);
    const sheetRight = sheet.x + sheet.width - card.x + 16;
    const margin = {
      x: sheetRight + 2,
      y: drawn.y - card.y,
      width: card.x + card.width - (sheetRight + card.x) - 4,
      height: drawn.height,
    };
    expect(margin.width).toBeGreaterThan(4);
    expect(await otherThan(page, bytes, margin, '#e7f3ff')).toBeLessThan(0.02);
  });
});
