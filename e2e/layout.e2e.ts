/*
 * Measures drawn pages in a real browser: boxes of elements and texts, what a touch at a point
 * would reach, and the pixels of screenshots. Each test signs in or opens the app anew, puts in
 * the data that strains the layout (long titles, many tasks, narrow screens), and compares the
 * geometry. Positions are read only after motion has stopped where a page slides or settles,
 * because a box taken midway would be wrong. For pixel checks, a screenshot is handed back to the
 * page and kept on its window, where the next evaluation reads it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { COVER, choose, link, tap } from './attach-kit.ts';
import {
  centreOf,
  framesDrawn,
  openRoute,
  routePage,
  setupApp,
  storeSetting,
  tapDrawn,
  topRoute,
  touchSwipe,
} from './support.ts';

/**
 * A rectangle in CSS pixels, with x and y at its top left corner.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * boundingBox gives null for an element that is not visible; throwing here spares each caller that
 * case.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from 0 to 10 and one
 * starting at 10 give false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The box a text is drawn in (its characters, not the element around them). */
function textBox(target: Locator): Promise<Box> {
  // A range around the contents measures the glyphs' lines, leaving out the padding that the
  // element's own box would include.
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/**
 * The width a hint needs at the least: a Chinese character is as wide as the font is high, in
 * any font (a machine without Chinese fonts draws narrower boxes in their place).
 */
function hintFits(input: Locator): Promise<{ needs: number; has: number }> {
  // Counts the wide characters at one font size each and measures only the rest with the canvas.
  // Nine Chinese characters at 16 px need 144 px, whatever font the machine falls back to.
  return input.evaluate((el: HTMLInputElement) => {
    const style = getComputedStyle(el);
    const size = Number.parseFloat(style.fontSize);
    const wide = [...el.placeholder].filter((c) => /[\u3000-\u9fff\uff00-\uffef]/.test(c)).length;
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) throw new Error('no canvas');
    canvas.font = `${style.fontSize} ${style.fontFamily}`;
    const rest = canvas.measureText(
      el.placeholder.replace(/[\u3000-\u9fff\uff00-\uffef]/g, ''),
    ).width;
    // clientWidth includes the padding, which the hint cannot use, so both sides are taken off.
    const padding = Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.paddingRight);
    return { needs: wide * size + rest, has: el.clientWidth - padding };
  });
}

/**
 * The pixels are RGBA bytes, row after row, so a pixel's bytes begin at (y * width + x) * 4; width
 * and height count device pixels.
 */
interface Shot {
  pixels: Uint8ClampedArray;
  width: number;
  height: number;
  /** Device pixels to a CSS pixel. */
  scale: number;
}

declare global {
  interface Window {
    /** The last screenshot a test handed the page, read back by its next look. */
    __testShot?: Shot;
  }
}

/** Takes a screenshot of `box` and hands its pixels to the page, for a look at them there. */
async function shoot(page: Page, box: Box): Promise<void> {
  const png = await page.screenshot({ clip: box });
  // The image crosses into the page as base64 text because evaluate serialises its arguments. It
  // is decoded there, so the pixel array need not travel back. A reload would drop it with the
  // window.
  await page.evaluate(
    async ({ data, cssWidth }) => {
      const raw = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const picture = await createImageBitmap(new Blob([raw], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.drawImage(picture, 0, 0);
      // A box 100 CSS pixels wide that gives a picture 200 wide has a scale of 2.
      window.__testShot = {
        pixels: g.getImageData(0, 0, picture.width, picture.height).data,
        width: picture.width,
        height: picture.height,
        scale: picture.width / cssWidth,
      };
    },
    { data: png.toString('base64'), cssWidth: box.width },
  );
}

describe('what a page draws does not run into its neighbours', () => {
  const app = setupApp();

  // Returns once the schedule is on screen, so a test can start from its bottom bar and view
  // switch straight away.
  async function signedIn(): Promise<{ page: Page; token: string }> {
    const opened = await app.openSignedIn();
    opened.page.setDefaultTimeout(8000);
    await opened.page.getByTestId('schedule-page').waitFor();
    return opened;
  }

  // Unwraps only the data of the answer; the answer's code is not looked at here.
  async function server<T>(token: string, path: string, method = 'GET', body?: unknown) {
    const response = await fetch(`${app.baseUrl}${path}`, {
      method,
      headers: { token, 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return ((await response.json()) as { data: T }).data;
  }

  it('a project: a long title stays between the header’s buttons, the side tab off the card numbers, 计划成员’s heading in its tap area', async () => {
    const { page, token } = await signedIn();
    const projects = await server<{ id: string; name: string }[]>(
      token,
      '/task/v2/kanban/getAuthorityKanbanList',
    );
    const project = projects.find((p) => p.name === '移动端 8.0 迭代');
    const title = '移动端 8.0 迭代 MobileAppRelease 2027 第一季度规划与发布节奏';
    // Renamed before the project tab is opened, since the test then finds the project by its new
    // title.
    await server(token, '/task/android/v3/kanban', 'PUT', { id: project?.id, name: title });

    await page.getByTestId('bottom-bar').getByRole('tab', { name: '项目', exact: true }).click();
    await page.getByRole('button', { name: title }).click();
    const detail = routePage(page, '/app/project/detail');
    const heading = detail.getByRole('heading', { name: title });
    await heading.waitFor();
    const search = await boxOf(detail.getByRole('button', { name: '搜索', exact: true }));
    const back = await boxOf(detail.getByRole('button', { name: '返回', exact: true }));
    const titleBox = await boxOf(heading);
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(search.x);
    expect(titleBox.x).toBeGreaterThanOrEqual(back.x + back.width);

    // Every card number in sight (whole inside its list and the screen) is drawn where it is,
    // not under the tab.
    const numbers = detail.getByTestId('task-number');
    await numbers.first().waitFor();
    // Gives the text of each number that is covered and an empty string for the others, which the
    // filter removes. A failure therefore lists the numbers concerned.
    const covered = await numbers.evaluateAll((all) =>
      all
        .map((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = range.getBoundingClientRect();
          let list = el.parentElement;
          // Climbs to the nearest ancestor that clips or scrolls vertically; its box decides which
          // numbers are in sight.
          while (list && getComputedStyle(list).overflowY === 'visible') list = list.parentElement;
          const shown = list?.getBoundingClientRect();
          // A number partly scrolled away would be hit-tested on something else, so only those
          // wholly inside the list and the screen's width count.
          const inSight =
            r.width > 0 &&
            shown !== undefined &&
            r.left >= 0 &&
            r.right <= window.innerWidth &&
            r.top >= shown.top &&
            r.bottom <= shown.bottom;
          if (!inSight) return '';
          // Probes two pixels inside the right end of the text at half height. If the topmost
          // element there is not the number or its child, something lies over it.
          const hit = document.elementFromPoint(r.right - 2, r.top + r.height / 2);
          return hit && el.contains(hit) ? '' : (el.textContent ?? '');
        })
        .filter(Boolean),
    );
    expect(covered).toEqual([]);

    await detail.getByRole('button', { name: '项目设置', exact: true }).click();
    const settings = routePage(page, '/app/project/settings');
    await settings.getByRole('tab', { name: '项目设置' }).click();
    const members = settings.getByText('计划成员', { exact: true });
    await members.waitFor();
    // Once the tab's page has slid into place, what a tap on the heading's middle reaches.
    const tapped = await members.evaluate(
      (el) =>
        new Promise<string | null | undefined>((resolve) => {
          // The page is still sliding in, so the heading is read once a frame. Two repeats of the
          // same box in a row, three equal readings in all, count as rest; any change sets the
          // count back to zero.
          let last = '';
          let still = 0;
          const look = () => {
            const range = document.createRange();
            range.selectNodeContents(el);
            const r = range.getBoundingClientRect();
            const now = JSON.stringify(r);
            still = now === last ? still + 1 : 0;
            last = now;
            if (still < 2) {
              requestAnimationFrame(look);
              return;
            }
            const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
            // The label of the nearest button around the hit element tells whose tap area the
            // middle of the heading belongs to.
            resolve(hit?.closest('[role="button"]')?.getAttribute('aria-label'));
          };
          look();
        }),
    );
    expect(tapped).toBe('计划成员');
  });

  it('check rows keep off the screen’s edge: the card chooser’s pickers and the calendar subscription', async () => {
    const { page } = await signedIn();
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '项目', exact: true }).click();
    await page.getByRole('button', { name: '移动端 8.0 迭代', exact: true }).click();
    const detail = routePage(page, '/app/project/detail');
    await detail.getByRole('button', { name: '卡片菜单', exact: true }).first().click();
    await page.getByRole('button', { name: '移动卡片', exact: true }).click();
    const chooser = routePage(page, '/app/project/choose/card');
    await chooser.getByRole('button', { name: '项目', exact: true }).click();
    // The same project name may stand on more than one button by now; the last in document order
    // is taken for the picker's row.
    const row = page.getByRole('button', { name: '移动端 8.0 迭代', exact: true }).last();
    await row.waitFor();
    expect((await textBox(row.getByText('移动端 8.0 迭代'))).x).toBeGreaterThanOrEqual(16);

    await openRoute(page, '/calendarSubscribe');
    const calendars = routePage(page, '/calendarSubscribe').getByTestId('phone-calendar');
    await calendars.first().waitFor();
    const starts = await calendars.evaluateAll((rows) =>
      rows.map((row) => {
        // Where the row's texts begin, its own box aside.
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        // Starts at infinity so that the first drawn text sets it. Texts of no width are passed
        // over, as they show nothing at the edge.
        let left = Number.POSITIVE_INFINITY;
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          const r = range.getBoundingClientRect();
          if (r.width > 0) left = Math.min(left, r.left);
        }
        return left;
      }),
    );
    // Math.min of an empty list is Infinity and would pass the next check, so at least one row is
    // demanded first.
    expect(starts.length).toBeGreaterThan(0);
    expect(Math.min(...starts)).toBeGreaterThanOrEqual(16);
  });

  it('registration: 发送验证码 clear of the phone field’s line, the captcha hint whole', async () => {
    const page = await app.open('/');
    await page.getByTestId('app-root').waitFor();
    // The setting is stored first and the page reloaded after, so that the app starts up with it
    // in place.
    await storeSetting(page, 'isAgree', 'true');
    await page.reload();
    await page.getByRole('button', { name: '立即注册', exact: true }).click();
    const phone = page.getByPlaceholder('输入手机号');
    await phone.fill('13700000077');
    const send = page.getByRole('button', { name: '发送验证码', exact: true });
    const code = await boxOf(page.getByPlaceholder('输入验证码'));
    // The text and not the button is measured: the button's tap area may reach further than what
    // is drawn.
    const button = await textBox(send);
    const phoneBox = await boxOf(phone);
    expect(button.y).toBeGreaterThanOrEqual(phoneBox.y + phoneBox.height);
    expect(button.y + button.height).toBeLessThanOrEqual(code.y + code.height);

    await tapDrawn(page, send);
    const hint = page.locator('.adm-dialog').getByPlaceholder('请输入图片中的字符');
    await hint.waitFor();
    const { needs, has } = await hintFits(hint);
    expect(has).toBeGreaterThanOrEqual(needs);
  });

  it('the notification invitation keeps its close button in its card, off the page below', async () => {
    // The context is given no permissions, the state in which the invitation is expected to show.
    const { page } = await app.openSignedIn('/', undefined, undefined, { permissions: [] });
    const invitation = page.getByRole('dialog', { name: '开启通知' });
    const close = invitation.getByRole('button', { name: '关闭', exact: true });
    await close.waitFor();
    const card = await boxOf(invitation.locator(':scope > div > div').first());
    const closeBox = await boxOf(close);
    // Overlap alone would allow a button hanging half out of the card, so the next check also
    // holds its lower edge inside.
    expect(overlaps(card, closeBox)).toBe(true);
    expect(closeBox.y + closeBox.height).toBeLessThanOrEqual(card.y + card.height);
    await tapDrawn(page, close);
    await invitation.waitFor({ state: 'detached' });
  });

  it('a month cell with more lines than fit shows whole lines only, above its count', async () => {
    const { page, token } = await signedIn();
    const now = new Date(Date.now() + 8 * 3600_000);
    const day = now.toISOString().slice(0, 10);
    // Nine tasks on one day are meant to be more than the cell has room for, so that some lines
    // must be left out.
    for (let i = 1; i <= 9; i++) {
      await server(token, '/task/api/android/v3/task', 'POST', {
        name: `月视图第${i}条`,
        date: day.replaceAll('-', '.'),
      });
    }
    await page.getByRole('button', { name: '切换视图', exact: true }).click();
    await page.getByTestId('switch-month').click();
    const cell = page.locator(`[data-page] [data-testid="month-cell"][data-day="${day}"]`);
    await cell.getByTestId('month-count').waitFor();
    // Compares the lines with the box of their parent list. An empty cell returns "no lines",
    // which fails the check instead of passing for want of anything cut.
    const cut = await cell.evaluate((el) => {
      const list = el
        .querySelector('[data-testid="month-item"]')
        ?.parentElement?.getBoundingClientRect();
      if (!list) return ['no lines'];
      // Lines that begin at or beyond the list's right edge are ignored. The others may pass its
      // bottom by half a pixel at most, which leaves room for fractions in layout.
      return [...el.querySelectorAll('[data-testid="month-item"]')]
        .map((item) => item.getBoundingClientRect())
        .filter((r) => r.left < list.right && r.bottom > list.bottom + 0.5)
        .map((r) => `a line ${Math.round(r.bottom - list.bottom)} px past the list`);
    });
    expect(cut).toEqual([]);
  });

  it("the explanation of a permission at the top lets a tap through to the header's back under it", async () => {
    const { page } = await signedIn();
    // The calendar subscription asks for the calendars, and says why at the top meanwhile.
    await openRoute(page, '/calendarSubscribe');
    const subscription = routePage(page, '/calendarSubscribe');
    const back = subscription.getByRole('button', { name: '返回' });
    const why = page.getByTestId('snackbar').filter({ hasText: '日历权限使用说明' });
    await why.waitFor();
    // The bar is measured only after its animations have finished, or its box would be that of a
    // moment on the way.
    await why.evaluate((bar) => Promise.all(bar.getAnimations().map((a) => a.finished)));
    const bar = await why.boundingBox();
    const { x, y } = await centreOf(back);
    // Makes sure the middle of the back button really lies within the bar's height and not left of
    // it; without that, the tap below would prove nothing about passing through.
    expect(bar && y >= bar.y && y <= bar.y + bar.height && x >= bar.x).toBe(true);
    await tapDrawn(page, back);
    await expect.poll(() => topRoute(page)).toBe('/');
  });
  it('the create page’s description grows with a picture put in it, neither cut nor padded', async () => {
    const { page } = await signedIn();
    await page.goto(link('taskcreate'));
    const create = page.getByTestId('task-create-page');
    const frame = create.frameLocator('iframe[title="网页"]');
    const editor = frame.locator('#editor');
    await editor.waitFor();
    await tap(page, create.locator('iframe[title="网页"]'));
    await tap(page, create.getByRole('button', { name: '插入图片' }));
    await choose(page, page.getByText('图库', { exact: true }), COVER);
    const picture = editor.locator('img');
    // Yields false until the picture has loaded and its natural width after that, so 640 means the
    // chosen file itself is shown.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(640);
    // The frame as high as what is written in it: nothing scrolls inside, nothing blank below.
    const fit = () =>
      editor.evaluate((box) => {
        // This runs in the frame's own document, so window is the frame and innerHeight its
        // height. Adding scrollY turns the editor's lower edge into a document position, which
        // scrolling does not change.
        const bottom = Math.ceil(box.getBoundingClientRect().bottom + window.scrollY);
        const scrolls = document.documentElement.scrollHeight - window.innerHeight;
        const picture = box.querySelector('img')?.getBoundingClientRect();
        return {
          scrolls: scrolls > 1,
          blank: window.innerHeight - bottom > 1,
          pictureCut: picture === undefined || picture.bottom > window.innerHeight + 0.5,
        };
      });
    // Polled, because the frame takes its new height only some time after the picture has loaded.
    // A missing picture counts as cut.
    await expect.poll(fit).toEqual({ scrolls: false, blank: false, pictureCut: false });
  });
  /** The schedule's four-quadrant view, its cells drawn and laid out for good (the strip above them settles its height). */
  async function quadrants(page: Page): Promise<void> {
    await page.getByRole('button', { name: '切换视图', exact: true }).click();
    await page.getByTestId('switch-four').click();
    const cell = page.locator('[data-quadrant-cell="ie"]');
    await cell.getByTestId('quadrant-task').first().waitFor();
    // Holds the box read in the previous round; two equal rounds end the wait. The empty start
    // matches no box, so at least two readings are made.
    let last = '';
    await expect
      .poll(async () => {
        await framesDrawn(page);
        const now = JSON.stringify(await boxOf(cell));
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
  }

  it('a task’s time is never cut, in the list and in the quadrants, narrow and wide', async () => {
    const { page, token } = await signedIn();
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    const name = '与设计和后端一起把首页改版方案的每一个细节逐条过一遍';
    await server(token, '/task/api/android/v3/task', 'POST', {
      name,
      date: today.replaceAll('-', '.'),
      realStartDate: `${today}T14:00:00+08:00`,
      realEndDate: `${today}T15:30:00+08:00`,
      priority: 1,
    });
    // The task went in over HTTP behind the open page, so the schedule is loaded again to fetch
    // it.
    await page.reload();
    await page.getByTestId('schedule-page').waitFor();
    /** Every time drawn whole, and the name of the long task taking the room left. */
    const cut = () =>
      page.getByTestId('task-time').evaluateAll((times) =>
        times
          .filter((time) => (time as HTMLElement).offsetParent !== null)
          .flatMap((time) => {
            // The name is the element right after the time. A time wider than its box counts as
            // cut, and a name left under 16 px as squeezed out, so neither may win the room at the
            // other's cost.
            const name = time.nextElementSibling as HTMLElement | null;
            const problems: string[] = [];
            if (time.scrollWidth > time.clientWidth) problems.push(`${time.textContent} cut`);
            if (name && name.clientWidth < 16) problems.push(`${name.textContent} squeezed out`);
            return problems;
          }),
      );
    const rowOf = page.getByTestId('schedule-task').filter({ hasText: name });
    await rowOf.getByTestId('task-time').waitFor();
    // The same rows are measured on a narrow and on a wide phone; the frames drawn after each
    // resize let the layout follow first.
    for (const width of [320, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await framesDrawn(page);
      expect(await cut(), `the list at ${width} px`).toEqual([]);
    }
    // Back to a middle width before the view is switched, so that the quadrants are opened and
    // settled at one known size.
    await page.setViewportSize({ width: 390, height: 844 });
    await quadrants(page);
    await page.locator('[data-quadrant-cell="ie"]').getByText(name).waitFor();
    for (const width of [320, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await framesDrawn(page);
      expect(await cut(), `the quadrants at ${width} px`).toEqual([]);
    }
  });

  it('the quadrants: each cell on a tint of its own, lines between them', async () => {
    const { page } = await signedIn();
    await quadrants(page);
    const cells = ['ie', 'iu', 'ue', 'uu'].map((q) => page.locator(`[data-quadrant-cell="${q}"]`));
    const fills = await Promise.all(
      cells.map((cell) => cell.evaluate((el) => getComputedStyle(el).backgroundColor)),
    );
    // A throwaway element resolves the card variable to the same computed form as the cells'
    // fills, so the strings can be compared.
    const card = await page.evaluate(() => {
      const probe = document.createElement('div');
      probe.style.background = 'var(--k-card)';
      document.body.appendChild(probe);
      const colour = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return colour;
    });
    expect(new Set(fills).size).toBe(4);
    expect(fills).not.toContain(card);
    // Between the neighbours a line a pixel wide at the least, in a colour of its own.
    const lines = await cells[0]?.evaluate((cell) =>
      [cell.nextElementSibling, cell.parentElement?.nextElementSibling].map((line) => {
        // The smaller side is the thickness whichever way the line runs: 1 by 300 and 300 by 1
        // both give 1. A missing line gives 0 and fails.
        const box = line?.getBoundingClientRect();
        return {
          thick: box ? Math.min(box.width, box.height) : 0,
          colour: line ? getComputedStyle(line).backgroundColor : '',
        };
      }),
    );
    for (const line of lines ?? []) {
      expect(line.thick).toBeGreaterThanOrEqual(1);
      // Ruled out are no colour, full transparency and the cells' own fills, in which a line would
      // not be seen.
      expect(['', 'rgba(0, 0, 0, 0)', ...fills]).not.toContain(line.colour);
    }
  });

  it('carrying a task down to another quadrant moves it there and pulls nothing', async () => {
    const { page } = await signedIn();
    await quadrants(page);
    const task = page.locator('[data-quadrant-cell="ie"]').getByTestId('quadrant-task').first();
    const id = await task.getAttribute('data-task-id');
    const from = await centreOf(task);
    const target = await centreOf(page.locator('[data-quadrant-cell="ue"]'));
    const grid = page.locator('[data-quadrant-cell="ie"]');
    const top = (await boxOf(grid)).y;
    // Raw touch events go through the browser's debugging protocol, since the finger has to stay
    // down while the page is examined between moves.
    const cdp = await page.context().newCDPSession(page);
    const seen: string[] = [];
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      // Held until the task is picked up.
      await page.getByTestId('dragged-task').waitFor();
      // Twelve equal steps straight down: from 200 to 500, the finger moves 25 px at a time. The x
      // stays at the start, so this is also the movement that pulls a list to refresh.
      for (let i = 1; i <= 12; i++) {
        const y = from.y + ((target.y - from.y) * i) / 12;
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from.x, y }],
        });
        await framesDrawn(page);
        const head = await page
          .locator('.k-pull-head')
          .first()
          .evaluate((el) => el.clientHeight);
        const moved = (await boxOf(grid)).y - top;
        // Offences are collected and not thrown at once, so the gesture runs to its end and a
        // failure shows each step where something moved.
        if (head > 0 || moved !== 0)
          seen.push(`at ${Math.round(y)}: pulled ${head}, grid ${moved}`);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      // Detached even when a step fails, so the session does not outlive the gesture.
      await cdp.detach();
    }
    expect(seen).toEqual([]);
    expect(await page.getByText('释放立即刷新').isVisible()).toBe(false);
    // Found by the id noted before the drag, so another task already in that quadrant cannot pass
    // for it.
    await page
      .locator(`[data-quadrant-cell="ue"] [data-testid="quadrant-task"][data-task-id="${id}"]`)
      .waitFor();
  });
  it('the pomodoro’s scenes stay in their circles, at rest and turning, the time legible on each', async () => {
    const { page } = await signedIn();
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '番茄钟' }).click();
    const carousel = page.getByTestId('scene-carousel');
    // A locator is looked up anew at each use, so this and the scene inside it follow the carousel
    // to whichever page is current.
    const shown = carousel.locator('[aria-current]');
    const scene = shown.locator('svg');
    // Found while hidden too (a role is not).
    const timer = page.locator('[role="timer"]');
    await scene.waitFor();
    /**
     * The square the scene's circle is drawn in (unturned) once the carousel has come to rest:
     * the picture's size about the middle of its page, which does not turn.
     */
    const settled = async (): Promise<Box> => {
      let last = '';
      await expect
        .poll(async () => {
          await framesDrawn(page);
          const now = JSON.stringify(await boxOf(shown));
          const still = now === last;
          last = now;
          return still;
        })
        .toBe(true);
      // The picture's own box grows as it turns, so the square is worked out from the page around
      // it. A slot 300 wide at x 0 with a picture of 200 puts the square at x 50.
      const slot = await boxOf(shown);
      const size = Number(await scene.getAttribute('width'));
      return {
        x: slot.x + (slot.width - size) / 2,
        y: slot.y + (slot.height - size) / 2,
        width: size,
        height: size,
      };
    };
    /** Pixels drawn outside the scene's circle (a margin left for the edge's smoothing), as a share of those there. */
    const outside = async (): Promise<number> => {
      // Comes to rest first, then shoots the square with 4 px more on either side; those strips
      // supply the background colour.
      const box = await settled();
      // A little of the page around the box: its colour is what lies outside the circle.
      const around = { x: box.x - 4, y: box.y, width: box.width + 8, height: box.height };
      await shoot(page, around);
      return page.evaluate(() => {
        const shot = window.__testShot;
        if (!shot) throw new Error('no picture');
        const { pixels: px, width: w, height: h, scale } = shot;
        const at = (x: number, y: number) => (Math.round(y) * w + Math.round(x)) * 4;
        // The background is sampled one device pixel in from the left, at half height, well within
        // the extra strip.
        const bg = at(1, h / 2);
        // Takes the two strips off again: a shot 416 wide at scale 2 is 208 CSS pixels, so the
        // radius is 100 and the centre lies at 104, 100.
        const radius = (w / scale - 8) / 2;
        let off = 0;
        let all = 0;
        for (let y = 0; y < h; y++) {
          for (let x = 4 * scale; x < w - 4 * scale; x++) {
            const dx = x / scale - (4 + radius);
            const dy = y / scale - radius;
            // Everything up to 2 px beyond the circle is skipped; what remains are the corners of
            // the square.
            if (Math.hypot(dx, dy) < radius + 2) continue;
            all++;
            const i = at(x, y);
            let d = 0;
            // Adds up the differences in red, green and blue. A total of up to 24 still counts as
            // background, so slight shifts in shade do not matter.
            for (let c = 0; c < 3; c++) d += Math.abs((px[i + c] ?? 0) - (px[bg + c] ?? 0));
            if (d > 24) off++;
          }
        }
        return off / all;
      });
    };
    /** The contrast of the white time against the brightest of what lies under it. */
    const legible = async (): Promise<number> => {
      await settled();
      // The text's box is read, then the time is hidden by visibility, which keeps the layout, so
      // the screenshot holds only what lies behind the digits.
      const box = await timer.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        (el as HTMLElement).style.visibility = 'hidden';
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      });
      await framesDrawn(page);
      await shoot(page, box);
      const brightest = await page.evaluate(() => {
        const px = window.__testShot?.pixels ?? new Uint8ClampedArray();
        let most = 0;
        for (let i = 0; i < px.length; i += 4) {
          // Each channel is brought from its sRGB value to linear light, as the usual formula for
          // relative luminance needs.
          const [r, g, b] = [px[i], px[i + 1], px[i + 2]].map((v) => {
            const c = (v ?? 0) / 255;
            return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          });
          // The brightest pixel is the worst case for white digits, so an average would hide a
          // pale spot under one of them.
          most = Math.max(most, 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0));
        }
        return most;
      });
      // Shown again before the next scene is looked at, since the timer is one element used
      // throughout the loop.
      await timer.evaluate((el) => {
        (el as HTMLElement).style.visibility = '';
      });
      // White has a luminance of 1, hence 1.05 on top. A brightest value of 0.18 gives about 4.57
      // and passes the 4.5 asked below; 0.2 gives 4.2 and fails.
      return 1.05 / (brightest + 0.05);
    };
    const next = async () => {
      const box = await boxOf(carousel);
      const y = box.y + box.height / 2;
      // A swipe to the left over half the carousel's width, from 80% to 30%, brings the next
      // scene.
      await touchSwipe(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.3, y });
    };
    const names: string[] = [];
    for (let i = 0; i < 4; i++) {
      const name = (await scene.getAttribute('aria-label')) ?? '';
      names.push(name);
      expect(await outside(), `${name} at rest`).toBeLessThan(0.002);
      expect(await legible(), `the time on ${name}`).toBeGreaterThanOrEqual(4.5);
      // Turning is tried on the second scene only; the other three are checked without it.
      if (i === 1) {
        // Turning: the sea's corners (or any) stay inside the circle.
        await page.getByRole('button', { name: '开始专注', exact: true }).click();
        const spin = carousel.locator('[aria-current] > div');
        await expect
          .poll(() =>
            spin.evaluate((el) => {
              // The angle is read from the computed matrix. The test waits for more than 0.3
              // radians, about 17 degrees, so that the corners have truly left their resting
              // place.
              const m = new DOMMatrix(getComputedStyle(el).transform);
              return Math.abs(Math.atan2(m.b, m.a));
            }),
          )
          .toBeGreaterThan(0.3);
        expect(await outside(), `${name} turning`).toBeLessThan(0.002);
      }
      if (i < 3) await next();
    }
    // Four different names show that each swipe did move on, and that no scene was measured twice
    // in place of another.
    expect(new Set(names).size).toBe(4);
  });
});
