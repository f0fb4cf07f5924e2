/*
 * Runs the editor inside its iframe and checks both sides of the frame. The query given to `open`
 * picks the harness page: the hosted editor by default, the local one with ?local, and views of
 * other members' HTML with ?hostile. Tests type and look inside the frame through frameLocator,
 * press the style panel's buttons in the page around it, and read what the editor reported from
 * globals on the window. Those reports arrive asynchronously, so they are polled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AWKWARD_NAME } from '../src/test/hostile-html.ts';
import { setupHarness } from './harness.ts';
import { contentSettled } from './support.ts';

// The hosted editor with its style panel, on a harness of its own, against the sandbox's
// stand-in editor page.
const harness = setupHarness('src/test/editor-harness.tsx');

/**
 * The global read in the default mode. The window is cast to this shape without a check, so it has
 * to be kept in step with the harness page by hand. `focus` is a list of reports, the latest last.
 */
interface HarnessWindow {
  harness: { reported: { status: { bold: boolean }; focus: boolean[] }; contents: string };
}

/**
 * Each call opens a new page, so a test does not meet the text or the reports of another.
 */
async function open(query = ''): Promise<Page> {
  const page = await harness.newPage();
  await page.goto(`${harness.sandbox().url}/${query}`);
  return page;
}

/** What must never be in a view of other members' HTML. */
const DANGEROUS =
  'script, iframe, object, embed, form, style, svg, math, meta, base, link, area, [onerror], [onclick], [onload], [style*="url"], [href^="javascript"], [href^="data"]';

/**
 * The global read in the ?local mode. Here `status` is JSON text, not an object as in
 * HarnessWindow, and has to be parsed.
 */
interface LocalWindow {
  local: { status: string; content: string; focus: boolean[] };
}

/**
 * A copy of the values at the time of the call, so call it again inside a poll to see later
 * reports.
 */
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
    // Moves the caret behind the existing text. Nothing is selected then, so 加粗 applies to what is
    // typed next and not to the words already there.
    await frame.locator('#editor').press('End');
    await page.getByRole('button', { name: '加粗' }).click();
    await frame.locator('#editor').pressSequentially('粗体');
    // The bold state is followed all the way round: the markup in the frame, the status reported
    // to the page, and the pressed look of the panel's button.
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
    // Until the first report the status may be empty, which JSON.parse rejects. The empty object
    // gives undefined for `bold`, and the poll goes on.
    await expect.poll(async () => JSON.parse((await local(page)).status || '{}').bold).toBe(true);
    await page.getByRole('button', { name: '标题2' }).click();
    await expect.poll(async () => JSON.parse((await local(page)).status || '{}').textStyle).toBe(2);

    await page.getByRole('button', { name: '读取内容' }).click();
    await expect.poll(async () => (await local(page)).content).toContain('新字');
    // The page's reports never navigated the editor away.
    expect(await frame.locator('#editor').count()).toBe(1);
  });

  it("other members' HTML runs nowhere, in the editor, the read-only view, comments and notifications, and keeps its formatting", async () => {
    const page = await open('?hostile');
    const frames = page.locator('iframe[title="网页"]');
    // Both frames must be there before they are picked by index, the editor and the read-only
    // view.
    await expect.poll(() => frames.count()).toBe(2);
    for (const index of [0, 1]) {
      const frame = page.frameLocator('iframe[title="网页"]').nth(index);
      await frame.getByText('一级标题').waitFor();
      for (const selector of [
        'h1',
        'h2',
        'ul li',
        'ol li',
        'blockquote',
        'span[style*="color"]',
        'a[href="https://example.com/a?b=1&c=2"]',
        'img[src="https://example.com/a.png"]',
        '[data-kind="attach"][data-fileid="f1"]',
        '[data-kind="record"][data-fileid="r1"]',
        'input.toolbox-atSpan[disabled]',
      ]) {
        // The formatting has to be found first. An empty or fully stripped frame would also
        // contain none of the dangerous elements and pass the next check.
        expect(await frame.locator(selector).count(), selector).toBeGreaterThan(0);
      }
      // Only what lies inside #editor or #content is examined, whichever of the two the frame has,
      // because the frame's own page may need scripts and styles.
      expect(
        await frame.locator('#editor *, #content *').and(frame.locator(DANGEROUS)).count(),
      ).toBe(0);
      // Without allow-same-origin the framed page gets an opaque origin, so a script in it could
      // not reach the surrounding page's document or storage.
      expect(await frames.nth(index).getAttribute('sandbox')).not.toContain('allow-same-origin');
    }
    await page.locator('#discussion h1').first().waitFor();
    // Each piece marks the body it runs in. Once every picture has loaded or failed (the error
    // handlers' moment) and a task has run after, no body was marked.
    await contentSettled(page.locator('body'));
    expect(await page.evaluate(() => document.body.dataset.ran ?? 'none')).toBe('none');
    for (const index of [0, 1]) {
      const frame = page.frameLocator('iframe[title="网页"]').nth(index);
      await contentSettled(frame.locator('body'));
      expect(await frame.locator('body').getAttribute('data-ran')).toBeNull();
    }
    // The picture itself stays, exactly once: cleaning must take away handlers and not the image
    // that carried them.
    expect(await page.locator('#discussion img[src="https://example.com/a.png"]').count()).toBe(1);
    expect(await page.locator('#notifications [style*="position"]').count()).toBe(0);

    // File names reach the editor as they are, whatever they hold.
    const editor = page.frameLocator('iframe[title="网页"]').first();
    // Puts the caret into the first frame's editor, where the insertion is then looked for.
    await editor.locator('#editor h4').click();
    await page.getByRole('button', { name: '插入' }).click();
    // textContent equal to the name shows it went in as plain text. Had it been parsed as markup,
    // any tags in it would be missing here.
    await expect
      .poll(() => editor.locator('[data-fileid="r9"] .unselection-record-name').textContent())
      .toBe(AWKWARD_NAME);
    expect(await editor.locator('[data-fileid="f9"] .unselection-attach-name').textContent()).toBe(
      AWKWARD_NAME,
    );
    expect(await editor.locator('body').getAttribute('data-ran')).toBeNull();
  });
});
