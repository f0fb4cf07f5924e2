/*
 * Measures, in a real browser, whether texts, icons and controls stay readable in the dark theme,
 * using contrast ratios of computed colours rather than screenshots. The tests open the app
 * through dark, which stores the theme and the sign-in and reloads, then walk to a screen and hand
 * its elements to the measuring helpers. contrastOf weighs an element against its backdrop,
 * backdropOf returns that backdrop as a colour, and contrastBetween weighs two colours.
 * followsTheme joins the three for pages inside iframes, which are documents of their own and may
 * take on the theme later than the app around them.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  openDrawer,
  openRoute,
  routePage,
  sandboxToken,
  setupApp,
  storeSetting,
} from './support.ts';

/** How long the frames' pages may take to load and be told the theme. */
const WAIT_MS = 10_000;

/** Body text must stand out at 4.5 at the least, what the pages' prose is held to. */
const BODY_TEXT = 4.5;

/**
 * How well a text or an icon stands out from what it is drawn on, as the contrast ratio of the
 * colours (1 for none, 21 for black on white): its own colour against the first opaque
 * background behind it. Legible marks of a screen need 3 at the least.
 */
function contrastOf(target: Locator, { of = 'color' }: { of?: 'color' | 'fill' } = {}) {
  // The callback is sent to the browser as source text, so it can use nothing from this module
  // except the argument passed after it. That is why the colour arithmetic sits inside it and
  // appears again in contrastBetween.
  return target.evaluate((el, what) => {
    const probe = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    if (!probe) throw new Error('no canvas');
    // Any CSS colour (color-mix, oklab ...) as the browser paints it, in sRGB.
    const rgba = (css: string): [number, number, number, number] => {
      // The pixel is emptied first because a translucent colour would otherwise blend with the one
      // painted before it, and both the colour and the alpha read back would be wrong.
      probe.clearRect(0, 0, 1, 1);
      probe.fillStyle = css;
      probe.fillRect(0, 0, 1, 1);
      const [r = 0, g = 0, b = 0, a = 0] = probe.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    const luminance = ([r, g, b]: number[]) => {
      const [lr = 0, lg = 0, lb = 0] = [r, g, b].map((v) => {
        const c = (v ?? 0) / 255;
        // Undoes the sRGB curve to get linear light. A grey of 128 is 0.502 as a fraction and
        // comes out near 0.216, so it gives about a fifth of white's light, not half.
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      // The weights add up to 1, so white has luminance 1 and black 0. Green counts the most and
      // blue the least.
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const style = getComputedStyle(el);
    // An icon asked for by fill but drawn with fill none is measured by its text colour instead,
    // since none is no colour the canvas could paint.
    const fore = rgba(what === 'fill' && style.fill !== 'none' ? style.fill : style.color);
    // White stays the backdrop when no element up to the document's root paints an opaque one.
    let back: [number, number, number, number] = [255, 255, 255, 1];
    // The walk starts at the element itself, so a filled button is measured against its own fill.
    // It ends at the root of the element's own document, so inside an iframe it does not climb out
    // into the app.
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = rgba(getComputedStyle(node).backgroundColor);
      // Layers at half opacity or less are passed over, not blended in: an overlay of alpha 0.3
      // leaves the search to go on to its parent.
      if (colour[3] > 0.5) {
        back = colour;
        break;
      }
    }
    // The lighter of the two comes first, so the ratio is never below 1, and dark on light gives
    // the same figure as light on dark.
    const [a, b] = [luminance(fore), luminance(back)].sort((x, y) => y - x);
    // White on black is 1.05 / 0.05 = 21. The result keeps one decimal: a grey of 128 on white is
    // 1.05 / 0.2659 = 3.949 and is returned as 3.9.
    return Math.round((((a ?? 0) + 0.05) / ((b ?? 0) + 0.05)) * 10) / 10;
  }, of);
}

/** The contrast ratio of two CSS colours, as the page paints them (1 to 21). */
function contrastBetween(page: Page, fore: string, back: string): Promise<number> {
  // Both colours travel in one array because evaluate passes a single argument to the browser.
  // Only red, green and blue enter the result, so the caller should hand in opaque colours.
  return page.evaluate(
    ([a, b]) => {
      const probe = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
      if (!probe) throw new Error('no canvas');
      const luminance = (css: string) => {
        probe.clearRect(0, 0, 1, 1);
        probe.fillStyle = css;
        probe.fillRect(0, 0, 1, 1);
        const [r = 0, g = 0, bl = 0] = probe.getImageData(0, 0, 1, 1).data;
        const [lr = 0, lg = 0, lb = 0] = [r, g, bl].map((v) => {
          const c = v / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
      };
      const [x, y] = [luminance(a as string), luminance(b as string)].sort((m, n) => n - m);
      return Math.round((((x ?? 0) + 0.05) / ((y ?? 0) + 0.05)) * 10) / 10;
    },
    [fore, back],
  );
}

/** The first opaque background behind an element, as a CSS colour ("" when none). */
function backdropOf(target: Locator): Promise<string> {
  // Returns the colour as the browser spells it, so that callers can compare two readings as
  // strings or pass them on to contrastBetween.
  return target.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      // Captures the fourth number of an rgba() value. For "rgba(0, 0, 0, 0)" it is 0 and the walk
      // goes on to the parent; "rgb(30, 30, 30)" does not match, which leaves alpha undefined and
      // counts as opaque.
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(colour)?.[1];
      if (colour !== 'transparent' && (alpha === undefined || Number(alpha) > 0.5)) return colour;
    }
    return '';
  });
}

/** The frame of the app's in-app browser or editor inside `scope`. */
function frameIn(scope: Locator): FrameLocator {
  // The frame is looked up anew at each use, so the returned locator still works after the iframe
  // has been replaced or has loaded another page.
  return scope.frameLocator('iframe[title="网页"]');
}

/**
 * A page in a frame follows the app's theme: its text stands out from its own background, and
 * that background is the app's shade around the frame, not a white page in a dark app.
 */
async function followsTheme(page: Page, scope: Locator, text: Locator): Promise<void> {
  // Polled because the frame's page may still be loading or still be without its theme. The two
  // backdrops below are read just once, so this wait has to come first.
  await expect.poll(() => contrastOf(text), { timeout: WAIT_MS }).toBeGreaterThanOrEqual(BODY_TEXT);
  const around = await backdropOf(scope.locator('iframe[title="网页"]').last());
  const inside = await backdropOf(text);
  // The limit leaves room for neighbouring shades: #1e1e1e beside #121212 gives 1.1 and passes,
  // while a white page in an app of #121212 gives 18.7 and fails. White stands in for a backdrop
  // that was not found, as it does in contrastOf.
  expect(await contrastBetween(page, around || 'white', inside || 'white')).toBeLessThan(1.3);
}

describe('the dark theme is legible', () => {
  const app = setupApp();

  /** The app in its dark mode, or in `mode` on a phone whose own setting is `phone`. */
  async function dark(
    signedIn: boolean,
    { mode = 'dark', phone = 'light' }: { mode?: 'light' | 'dark'; phone?: 'light' | 'dark' } = {},
  ): Promise<Page> {
    // The phone's own scheme is light unless a test says otherwise, so a dark screen has to come
    // from the stored setting and not from the system.
    const page = await app.open('/', { colorScheme: phone });
    page.setDefaultTimeout(8000);
    await page.getByTestId('app-root').waitFor();
    // Settings are written from a page that has already loaded, so they count only after the
    // reload below. Anything else a test wants stored at the start belongs before that reload.
    await storeSetting(page, 'themeMode', mode);
    await storeSetting(page, 'isAgree', 'true');
    if (signedIn) await storeSetting(page, 'token', (await sandboxToken(app.baseUrl)) ?? '');
    await page.reload();
    // Holds the test until the app itself reports the wanted theme. Without it a colour could be
    // read while the page is still starting up.
    await expect
      .poll(() => page.getByTestId('app-root').getAttribute('data-brightness'))
      .toBe(mode);
    return page;
  }

  it('the sign-in button while it is disabled', async () => {
    const page = await dark(false);
    const login = page.getByRole('button', { name: '登录', exact: true });
    await login.waitFor();
    // Confirms the state before the measurement, since an enabled button may have other colours
    // and would prove nothing about the disabled one.
    expect(await login.isDisabled()).toBe(true);
    expect(await contrastOf(login)).toBeGreaterThanOrEqual(3);
  });

  it('the schedule: today’s disc in the strip and the add button; the drawer’s entries', async () => {
    const page = await dark(true);
    const strip = page.getByTestId('schedule-list').getByTestId('table-calendar');
    const focus = strip.locator('[data-page] [data-focus] [data-testid="day-number"]');
    await focus.waitFor();
    expect(await contrastOf(focus)).toBeGreaterThanOrEqual(3);
    // The svg's text colour is what gets measured, and the search for a backdrop climbs from the
    // svg to the button that holds it.
    const add = page.getByTestId('schedule-add').locator('svg');
    expect(await contrastOf(add)).toBeGreaterThanOrEqual(3);

    await openDrawer(page);
    for (const entry of ['设置', '主题', '日签']) {
      const icon = page.getByRole('button', { name: entry, exact: true }).locator('svg').first();
      // The entry's name goes along as the message, so a failure in the loop tells which icon was
      // too faint.
      expect(await contrastOf(icon), entry).toBeGreaterThanOrEqual(3);
    }
  });

  it('an inspiration’s card page: its header and title on the card’s light fill', async () => {
    const page = await dark(true);
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '灵感' }).click();
    await page.getByTestId('inspiration-card').first().click();
    const card = routePage(page, '/app/inspiration/detail');
    const title = card.getByPlaceholder('标题');
    await title.waitFor();
    // This reads the field's own text colour. The placeholder is only used to find the field, and
    // its colour is not measured.
    expect(await contrastOf(title)).toBeGreaterThanOrEqual(3);
    expect(await contrastOf(card.getByRole('heading'))).toBeGreaterThanOrEqual(3);
    expect(
      await contrastOf(card.getByRole('button', { name: '返回', exact: true }).locator('svg')),
    ).toBeGreaterThanOrEqual(3);
  });

  it('a project’s 进度视图 tab', async () => {
    const page = await dark(true);
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '项目', exact: true }).click();
    await page.getByRole('button', { name: '移动端 8.0 迭代', exact: true }).click();
    const tab = routePage(page, '/app/project/detail').getByRole('button', {
      name: '进度视图',
      exact: true,
    });
    await tab.waitFor();
    expect(await contrastOf(tab)).toBeGreaterThanOrEqual(3);
  });
  /** The description of the task t1 on its detail page, loaded. */
  async function description(page: Page) {
    // The inner link is encoded because it has a question mark and an equals sign of its own; it
    // must arrive as the single value of link. The navigation loads the app afresh, with the theme
    // and sign-in that dark has stored.
    await page.goto(`/?link=${encodeURIComponent('widget://taskdetail?id=t1')}`);
    const detail = page.getByTestId('task-detail-page');
    const shown = detail.getByTestId('task-description');
    const text = frameIn(shown).locator('#editor');
    // The editor element can exist before its text does, so a word of the description is awaited
    // before any colour is read.
    await expect.poll(() => text.textContent(), { timeout: WAIT_MS }).toContain('接口');
    return { detail, shown, text };
  }

  it('a task’s description on its detail page and on its editing page', async () => {
    const page = await dark(true);
    const { detail, shown, text } = await description(page);
    await followsTheme(page, shown, text);

    await detail.getByRole('button', { name: '编辑', exact: true }).click();
    // The editing page has an iframe of its own, so the wait for the text and the theme check are
    // both done again on that frame.
    const editing = page.getByTestId('task-content-edit-page');
    const written = frameIn(editing).locator('#editor');
    await expect.poll(() => written.textContent(), { timeout: WAIT_MS }).toContain('接口');
    await followsTheme(page, editing, written);
  });

  it('the light app on a phone set to dark keeps its frames light, and they follow a switch', async () => {
    // Phone and app disagree on purpose. A frame that took its colours from the system's
    // preference would turn dark here and fail against the light app around it.
    const page = await dark(true, { mode: 'light', phone: 'dark' });
    const { shown, text } = await description(page);
    await followsTheme(page, shown, text);
    // Kept so that the wait after the switch can tell the new shade from the old one.
    const before = await backdropOf(text);

    // Switched while the page is open, the frame's page follows without a new load.
    await page.evaluate(() => window.__corvantheProbe?.switchThemeMode('dark'));
    // The probe is called with an optional chain, so if it were absent the switch would silently
    // do nothing and this poll would be the step that fails.
    await expect
      .poll(() => page.getByTestId('app-root').getAttribute('data-brightness'))
      .toBe('dark');
    // followsTheme alone would be a race here: the old light page already has readable text, so
    // its poll could pass at once and the backdrop would then be read before the frame had
    // changed.
    await expect.poll(() => backdropOf(text), { timeout: WAIT_MS }).not.toBe(before);
    await followsTheme(page, shown, text);
  });

  it('a note in the note editor, its history, and an inspiration in its editor', async () => {
    const page = await dark(true);
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }).click();
    await page
      .getByRole('dialog', { name: '更多应用' })
      .getByRole('button', { name: '知识' })
      .click();
    await routePage(page, '/app/corpus').getByRole('button', { name: '产品知识库' }).click();
    await routePage(page, '/app/corpus/detail')
      .getByRole('button', { name: '团队介绍', exact: true })
      .click();
    const editor = routePage(page, '/app/note/edit');
    const note = frameIn(editor);
    // Waits for the page's own mark that its document is in, because the heading and the paragraph
    // measured next belong to that document.
    await expect
      .poll(() => note.locator('body').getAttribute('data-doc'), { timeout: WAIT_MS })
      .toBe('loaded');
    await followsTheme(page, editor, note.locator('#editor h2'));
    await followsTheme(page, editor, note.locator('#editor p'));

    await editor.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menu').getByText('笔记动态').click();
    const history = routePage(page, '/app/note/history');
    const versions = frameIn(history);
    await versions.locator('.version p').first().waitFor({ timeout: WAIT_MS });
    await followsTheme(page, history, versions.locator('.version p').first());
    await followsTheme(page, history, versions.locator('section h3').first());

    // Starts again from the home page, since the history and the editor were opened on top of it
    // and the bottom bar is needed next.
    await page.goto('/');
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '灵感' }).click();
    await page.getByTestId('inspiration-card').first().click();
    const card = routePage(page, '/app/inspiration/detail');
    const inspiration = frameIn(card).locator('#editor');
    await expect.poll(() => inspiration.textContent(), { timeout: WAIT_MS }).not.toBe('');
    await followsTheme(page, card, inspiration);
  });

  it('a text file’s preview', async () => {
    const page = await dark(true);
    await openRoute(page, '/app/fileLib');
    await routePage(page, '/app/fileLib')
      .getByRole('button', { name: '设计资料', exact: true })
      .click();
    await routePage(page, '/app/folder/list')
      .getByRole('button', { name: '说明.txt', exact: true })
      .click();
    const preview = routePage(page, '/preview/office');
    const words = frameIn(preview).locator('#content');
    // The awaited word is also the name of the folder just opened, but it is looked for inside the
    // preview's frame, so the folder's button cannot satisfy it.
    await expect.poll(() => words.textContent(), { timeout: WAIT_MS }).toContain('设计资料');
    await followsTheme(page, preview, words);
  });

  it('a switch in the off position: its knob on its track', async () => {
    const page = await dark(true);
    await openRoute(page, '/theme/index');
    const off = page.getByRole('switch', { name: '动态主题' });
    await off.waitFor();
    // The off state is the one under test, so a switch that starts out on must fail here rather
    // than have its other colours measured.
    expect(await off.getAttribute('aria-checked')).toBe('false');
    // The track is painted by a ::before pseudo-element, which no locator can point at. Both
    // colours are therefore read in the page and compared as plain values, not through contrastOf.
    const { knob, track } = await off.evaluate((el) => {
      const handle = el.querySelector('.adm-switch-handle');
      const box = el.querySelector('.adm-switch-checkbox');
      if (!handle || !box) throw new Error('not a switch');
      return {
        knob: getComputedStyle(handle).backgroundColor,
        track: getComputedStyle(box, '::before').backgroundColor,
      };
    });
    expect(await contrastBetween(page, knob, track)).toBeGreaterThanOrEqual(3);
  });
  it('a wheel sheet: its rows on the sheet', async () => {
    const page = await dark(true);
    await openRoute(page, '/app/tomato/setting');
    await page.getByText('专注模式设置', { exact: true }).click();
    await page.getByText('番茄时长', { exact: true }).click();
    // Matching on the open mark keeps out a picker sheet that is in the document but closed.
    const sheet = page.locator('[data-key="picker-dialog"][data-open="true"]');
    const chosen = sheet.locator('[data-selected="true"] .cvt-picker-text');
    await chosen.waitFor();
    expect(await contrastOf(chosen)).toBeGreaterThanOrEqual(BODY_TEXT);
    // On the sheet's own shade, not a white box in a dark sheet.
    expect(
      await contrastBetween(page, await backdropOf(sheet), await backdropOf(chosen)),
    ).toBeLessThan(1.3);
    // The button is read as text, so it is held to the 4.5 of body text and not to the 3 used for
    // icons.
    expect(await contrastOf(sheet.getByRole('button', { name: '取消' }))).toBeGreaterThanOrEqual(
      BODY_TEXT,
    );
  });
});
