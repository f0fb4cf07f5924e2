import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openDrawer, routePage, sandboxToken, setupApp, storeSetting } from './support.ts';

/**
 * How well a text or an icon stands out from what it is drawn on, as the contrast ratio of the
 * colours (1 for none, 21 for black on white): its own colour against the first opaque
 * background behind it. Legible marks of a screen need 3 at the least.
 */
function contrastOf(target: Locator, { of = 'color' }: { of?: 'color' | 'fill' } = {}) {
  return target.evaluate((el, what) => {
    const probe = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    if (!probe) throw new Error('no canvas');
    // Any CSS colour (color-mix, oklab ...) as the browser paints it, in sRGB.
    const rgba = (css: string): [number, number, number, number] => {
      probe.clearRect(0, 0, 1, 1);
      probe.fillStyle = css;
      probe.fillRect(0, 0, 1, 1);
      const [r = 0, g = 0, b = 0, a = 0] = probe.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    const luminance = ([r, g, b]: number[]) => {
      const [lr = 0, lg = 0, lb = 0] = [r, g, b].map((v) => {
        const c = (v ?? 0) / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const style = getComputedStyle(el);
    const fore = rgba(what === 'fill' && style.fill !== 'none' ? style.fill : style.color);
    let back: [number, number, number, number] = [255, 255, 255, 1];
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = rgba(getComputedStyle(node).backgroundColor);
      if (colour[3] > 0.5) {
        back = colour;
        break;
      }
    }
    const [a, b] = [luminance(fore), luminance(back)].sort((x, y) => y - x);
    return Math.round((((a ?? 0) + 0.05) / ((b ?? 0) + 0.05)) * 10) / 10;
  }, of);
}

describe('the dark theme is legible', () => {
  const app = setupApp();

  async function dark(signedIn: boolean): Promise<Page> {
    const page = await app.open('/');
    page.setDefaultTimeout(8000);
    await page.getByTestId('app-root').waitFor();
    await storeSetting(page, 'themeMode', 'dark');
    await storeSetting(page, 'isAgree', 'true');
    if (signedIn) await storeSetting(page, 'token', (await sandboxToken(app.baseUrl)) ?? '');
    await page.reload();
    await expect
      .poll(() => page.getByTestId('app-root').getAttribute('data-brightness'))
      .toBe('dark');
    return page;
  }

  it('the sign-in button while it is disabled', async () => {
    const page = await dark(false);
    const login = page.getByRole('button', { name: '登录', exact: true });
    await login.waitFor();
    expect(await login.isDisabled()).toBe(true);
    expect(await contrastOf(login)).toBeGreaterThanOrEqual(3);
  });

  it('the schedule: today’s disc in the strip and the add button; the drawer’s entries', async () => {
    const page = await dark(true);
    const strip = page.getByTestId('schedule-list').getByTestId('table-calendar');
    const focus = strip.locator('[data-page] [data-focus] [data-testid="day-number"]');
    await focus.waitFor();
    expect(await contrastOf(focus)).toBeGreaterThanOrEqual(3);
    const add = page.getByTestId('schedule-add').locator('svg');
    expect(await contrastOf(add)).toBeGreaterThanOrEqual(3);

    await openDrawer(page);
    for (const entry of ['设置', '主题', '日签']) {
      const icon = page.getByRole('button', { name: entry, exact: true }).locator('svg').first();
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
});
