import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupHarness } from './harness.ts';

// The hosted editor with its style panel, on a harness of its own, against the sandbox's
// stand-in editor page.
const harness = setupHarness('src/test/editor-harness.tsx');

interface HarnessWindow {
  harness: { reported: { status: { bold: boolean }; focus: boolean[] }; contents: string };
}

async function open(query = ''): Promise<Page> {
  const page = await harness.newPage();
  await page.goto(`${harness.sandbox().url}/${query}`);
  return page;
}

interface LocalWindow {
  local: { status: string; content: string; focus: boolean[] };
}

const local = (page: Page) => page.evaluate(() => (window as unknown as LocalWindow).local);

const reported = (page: Page) =>
  page.evaluate(() => (window as unknown as HarnessWindow).harness.reported);

describe('the hosted editor in a real browser', () => {
  it('starts the page, loads the offline contents, and formats through the panel', async () => {
    const page = await open();
    const frame = page.frameLocator('iframe[title="网页"]');
    await expect.poll(() => frame.locator('body').getAttribute('data-mode')).toBe('doc_normal');
    expect(await frame.locator('body').getAttribute('data-signed-in')).toBe('yes');
    await frame.getByText('离线内容').waitFor();

    await frame.locator('#editor').click();
    await expect.poll(async () => (await reported(page)).focus.at(-1)).toBe(true);
    await frame.locator('#editor').press('End');
    await page.getByRole('button', { name: '加粗' }).click();
    await frame.locator('#editor').pressSequentially('粗体');
    await expect.poll(() => frame.locator('#editor b').count()).toBeGreaterThan(0);
    await expect.poll(async () => (await reported(page)).status.bold).toBe(true);
    await expect
      .poll(() => page.getByRole('button', { name: '加粗' }).getAttribute('aria-pressed'))
      .toBe('true');

    await page.getByRole('button', { name: '标题2' }).click();
    await expect.poll(() => frame.locator('#editor h2').count()).toBe(1);

    await page.getByRole('button', { name: '读取内容' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as HarnessWindow).harness.contents))
      .toContain('粗体');
  });

  it('the local editor loads its description, formats, and reports state and content', async () => {
    const page = await open('?local');
    const frame = page.frameLocator('iframe[title="网页"]');
    await frame.getByText('原有描述').waitFor();
    expect(await frame.locator('#editor').getAttribute('data-placeholder')).toBe('添加任务描述');

    await frame.locator('#editor').click();
    await expect.poll(async () => (await local(page)).focus.at(-1)).toBe(true);
    await frame.locator('#editor').press('End');
    await page.getByRole('button', { name: '加粗' }).click();
    await frame.locator('#editor').pressSequentially('新字');
    await expect.poll(async () => JSON.parse((await local(page)).status || '{}').bold).toBe(true);
    await page.getByRole('button', { name: '标题2' }).click();
    await expect.poll(async () => JSON.parse((await local(page)).status || '{}').textStyle).toBe(2);

    await page.getByRole('button', { name: '读取内容' }).click();
    await expect.poll(async () => (await local(page)).content).toContain('新字');
    // The page's reports never navigated the editor away.
    expect(await frame.locator('#editor').count()).toBe(1);
  });
});
