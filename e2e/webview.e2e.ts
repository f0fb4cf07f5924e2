import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessRoute, setupHarness } from './harness.ts';
import { routePage } from './support.ts';

// The in-app browser pages are mounted by a harness of their own (no route table needed),
// served with the service's web pages by a sandbox of this file.
const harness = setupHarness('src/test/webview-harness.tsx');

async function open(button: string): Promise<Page> {
  const page = await harness.newPage();
  await page.goto(`${harness.sandbox().url}/`);
  await page.getByRole('button', { name: button, exact: true }).click();
  return page;
}

const heading = (page: Page, name: string) => routePage(page, name).locator('h1');
const frameOf = (page: Page) => page.frameLocator('iframe[title="网页"]');

/** What the harness puts on its window. */
interface HarnessWindow {
  harness: {
    launcher: { launched: string[] };
    bridge: string[];
  };
}

describe('the in-app browser in a real browser', () => {
  it('shows the privacy statement with its own title, without the page button for the app', async () => {
    const page = await open('隐私声明');
    const frame = frameOf(page);
    await frame.getByText('我们只收集提供服务所必需的信息', { exact: false }).waitFor();
    await expect.poll(() => heading(page, '/privacy').textContent()).toBe('栎岚记隐私声明');
    await expect.poll(() => frame.locator('#openInAppBtn').count()).toBe(0);
    expect(await page.evaluate(() => document.cookie)).toContain('task=fmze1');
  });

  it('goes back inside the web application before leaving the route, and keeps the app history', async () => {
    const page = await open('网页应用');
    const frame = frameOf(page);
    await frame.getByText('已登录').waitFor();
    expect(await page.getByRole('button', { name: '头像' }).count()).toBe(1);
    const appHistory = await page.evaluate(() => history.length);

    await frame.locator('#next').click();
    await expect.poll(() => heading(page, '/webapp').textContent()).toBe('流程 · 第2页');
    await frame.locator('#tab').click();
    await expect.poll(() => frame.locator('#tab-name').textContent()).toBe('标签 B');
    expect(await page.evaluate(() => history.length)).toBe(appHistory);

    // The browser's back steps back inside the page first.
    await page.goBack();
    await expect.poll(() => frame.locator('#tab-name').textContent()).toBe('标签 A');
    expect(await harnessRoute(page)).toBe('/webapp');

    await routePage(page, '/webapp').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => heading(page, '/webapp').textContent()).toBe('流程 · 第1页');
    await page.getByRole('button', { name: '头像' }).waitFor();
    expect(await harnessRoute(page)).toBe('/webapp');

    await page.goBack();
    await expect.poll(() => harnessRoute(page)).toBe('/');
  });

  it('hands tel: to the launcher and refuses script and data links', async () => {
    const page = await open('网页');
    const frame = frameOf(page);
    await frame.getByText('简报 · 第1页').waitFor();
    await frame.locator('#call').click();
    await frame.locator('#script').click();
    await frame.locator('#data').click();
    await frame.locator('#bridge').click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as HarnessWindow).harness.launcher.launched),
      )
      .toEqual(['tel:10086']);
    expect(await frame.locator('h1').textContent()).toBe('简报 · 第1页');
    await expect.poll(() => heading(page, '/webpage').textContent()).toBe('简报 · 第1页');
    // "/webpage" has no channels: the call reaches nobody.
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).harness.bridge)).toEqual(
      [],
    );
  });

  it('delivers the bridge call of the web application to its channel', async () => {
    const page = await open('网页应用');
    const frame = frameOf(page);
    await frame.getByText('已登录').waitFor();
    await frame.locator('#bridge').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as HarnessWindow).harness.bridge))
      .toEqual(['ping']);
  });
});
