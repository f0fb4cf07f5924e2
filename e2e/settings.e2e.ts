/*
 * Checks the settings pages on their own, without signing in. `start` opens the harness,
 * `openRoute` goes to a page by the button that bears its route, and the tests then use that page
 * only. What a choice does is read from the page or the root's styles, and for the theme and the
 * first day of the week it is read again after a reload to show that it was kept.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupHarness } from './harness.ts';
import { routePage, routeStack } from './support.ts';

// The settings pages in the real root view, mounted by a harness of their own and served
// with the app's public assets (the bell tones) by a sandbox of this file.
const harness = setupHarness('src/pages/settings/settings-harness.tsx');

/**
 * The sandbox's address is asked for when a test runs, not while the file is loading.
 */
async function start(): Promise<Page> {
  const page = await harness.newPage();
  await page.goto(`${harness.sandbox().url}/`);
  return page;
}

/**
 * The button's name is the route itself and must match exactly, since one route may be the
 * beginning of another. The heading shows that the page is drawn, not just requested.
 */
async function openRoute(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await routePage(page, name).locator('h1').first().waitFor();
}

describe('the settings pages in a real browser', () => {
  it('a chosen bell shows on the reminder page and its tone comes from the bundled assets', async () => {
    const page = await start();
    await openRoute(page, '/settings/alert');
    const alert = routePage(page, '/settings/alert');
    await alert.getByRole('button', { name: '铃声', exact: true }).click();
    // Registered before the bell is chosen, because the tone may be requested at once. The files
    // count from zero and the labels from one: 铃声3 plays `alarm_2.wav`.
    const tone = page.waitForResponse((response) =>
      response.url().endsWith('/assets/audios/alarm_2.wav'),
    );
    await alert.getByRole('button', { name: '铃声3' }).click();
    const response = await tone;
    // Accepts the whole 2xx range: a browser may ask for media in ranges and then gets 206 instead
    // of 200.
    expect(response.status()).toBeLessThan(300);
    expect(response.headers()['content-type']).toContain('audio/wav');
    // The list of bells has its own back button. Searching within its region avoids the one of the
    // page beneath.
    await alert.getByRole('region', { name: '铃声' }).getByRole('button', { name: '返回' }).click();
    await expect
      .poll(() => alert.getByRole('button', { name: '铃声', exact: true }).textContent())
      .toContain('铃声3');
  });

  it('a colour theme restyles the root, keeps the stack and is still there after a reload', async () => {
    const page = await start();
    await openRoute(page, '/theme/index');
    const root = page.getByTestId('app-root');
    // Reads the value in force on the root element. It is trimmed because a custom property may
    // keep the white space written around it.
    const primary = () =>
      page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary').trim(),
      );
    // Must be read before the theme is chosen, as the check below only asks that the colour differ
    // from it.
    const before = await primary();
    await routePage(page, '/theme/index').getByRole('button', { name: '粉色' }).click();
    await expect.poll(() => root.getAttribute('data-theme')).toBe('pink');
    expect(await routeStack(page)).toBe('/ /theme/index');
    await expect.poll(primary).not.toBe(before);
    await page.reload();
    await expect.poll(() => page.getByTestId('app-root').getAttribute('data-theme')).toBe('pink');
  });

  it('the first day of the week chosen on the preferences page survives a reload', async () => {
    const page = await start();
    await openRoute(page, '/settings/preference');
    const prefs = routePage(page, '/settings/preference');
    await prefs.getByRole('button', { name: '星期开始于' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '周日' }).click();
    await expect
      .poll(() => prefs.getByRole('button', { name: '星期开始于' }).textContent())
      .toContain('周日');
    await page.reload();
    // After the reload the page is opened anew, so the value shown must come from what was stored.
    await openRoute(page, '/settings/preference');
    await expect
      .poll(() =>
        routePage(page, '/settings/preference')
          .getByRole('button', { name: '星期开始于' })
          .textContent(),
      )
      .toContain('周日');
  });

  it('the proxy page refuses an address that is not dotted IPv4', async () => {
    const page = await start();
    await openRoute(page, '/proxySetting');
    const proxy = routePage(page, '/proxySetting');
    // Four dotted numbers, so the shape is right; 300 exceeds 255, the most a part of an IPv4
    // address can hold.
    await proxy.getByPlaceholder('请输入IP地址').fill('192.168.1.300');
    await proxy.getByRole('button', { name: '确定' }).click();
    await page.getByText('请输入正确的IP').waitFor();
  });

  it('the help centre opens the service page in the in-app browser', async () => {
    const page = await start();
    await openRoute(page, '/settings/helper');
    // The service page is a document of its own inside the iframe, which ordinary page locators do
    // not enter.
    await page
      .frameLocator('iframe[title="网页"]')
      .getByText('常见问题', { exact: false })
      .waitFor();
  });
});
