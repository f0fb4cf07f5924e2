import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { type Sandbox, startSandbox } from '../sandbox/app.ts';
import { resetFolders } from '../sandbox/routes/folders.ts';
import { DEMO_ACCOUNT } from '../sandbox/seed.ts';

// The file library pages in the real root view, mounted by a harness of their own, over the
// sandbox's seeded library and its object store.
let outDir = '';
let sandbox: Sandbox | undefined;
let browser: Browser | undefined;
let context: BrowserContext | undefined;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'file-library-harness-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { '@': resolve('src') } },
    build: {
      outDir,
      emptyOutDir: true,
      minify: false,
      rollupOptions: {
        input: resolve('src/pages/apps/file_library/file-library-harness.tsx'),
        output: { entryFileNames: 'harness.js', assetFileNames: 'harness[extname]' },
      },
    },
  });
  writeFileSync(
    join(outDir, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>harness</title>' +
      '<link rel="stylesheet" href="/harness.css"></head>' +
      '<body style="margin:0"><div id="root"></div><script type="module" src="/harness.js"></script></body></html>',
  );
  sandbox = await startSandbox({ distDir: outDir });
  browser = await chromium.connect(inject('wsEndpoint'));
}, 60_000);

afterEach(async () => {
  await context?.close();
  context = undefined;
});

afterAll(async () => {
  await browser?.close();
  await sandbox?.close();
  rmSync(outDir, { recursive: true, force: true });
});

async function start(): Promise<Page> {
  if (!browser || !sandbox) throw new Error('not started');
  context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await page.goto(`${sandbox.url}/`);
  return page;
}

interface HarnessWindow {
  harness: {
    nav: { current?: { name: string } };
    signIn(account: string, password: string): Promise<boolean>;
  };
}

async function openLibrary(): Promise<Page> {
  resetFolders();
  const page = await start();
  await page.getByRole('button', { name: '/app/fileLib' }).waitFor();
  const signedIn = await page.evaluate(
    ([account, password]) =>
      (window as unknown as HarnessWindow).harness.signIn(account as string, password as string),
    [DEMO_ACCOUNT.account, DEMO_ACCOUNT.password],
  );
  expect(signedIn).toBe(true);
  await page.getByRole('button', { name: '/app/fileLib' }).click();
  return page;
}

const route = (page: Page) =>
  page.evaluate(() => (window as unknown as HarnessWindow).harness.nav.current?.name);
const pageOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

describe('the file library in a real browser', () => {
  it('lists the libraries, walks into a folder, back by the breadcrumb and out of the library', async () => {
    const page = await openLibrary();
    const root = pageOf(page, '/app/fileLib');
    await root.getByRole('button', { name: '设计资料', exact: true }).click();
    const folder = pageOf(page, '/app/folder/list');
    await folder.getByRole('button', { name: '封面.png', exact: true }).waitFor();
    await folder.getByRole('button', { name: '图纸', exact: true }).click();
    await folder.getByRole('button', { name: '草稿', exact: true }).waitFor();
    const path = folder.getByRole('navigation', { name: '路径' });
    await path.getByText('设计资料').click();
    await expect.poll(() => route(page)).toBe('/app/fileLib');
  });

  it('a picture opens in the picture preview, served by the object store', async () => {
    const page = await openLibrary();
    await pageOf(page, '/app/fileLib')
      .getByRole('button', { name: '设计资料', exact: true })
      .click();
    await pageOf(page, '/app/folder/list')
      .getByRole('button', { name: '封面.png', exact: true })
      .click();
    await expect.poll(() => route(page)).toBe('/preview/image');
    const picture = pageOf(page, '/preview/image').getByRole('img', { name: '封面.png' });
    expect(await picture.getAttribute('src')).toContain('/oss/sandbox-files/lib/f-png.png');
  });
});

describe('downloads in a real browser', () => {
  it('a file queued from its menu finishes on the downloads page', async () => {
    const page = await openLibrary();
    await pageOf(page, '/app/fileLib')
      .getByRole('button', { name: '设计资料', exact: true })
      .click();
    const folder = pageOf(page, '/app/folder/list');
    await folder.getByRole('button', { name: '说明.txt 更多' }).click();
    await page.getByRole('menu').getByRole('button', { name: '下载' }).click();
    await page.getByText('已加入到下载队列').waitFor();
    await page.goBack();
    await expect.poll(() => route(page)).toBe('/app/fileLib');
    await pageOf(page, '/app/fileLib').getByRole('button', { name: '文件传输' }).click();
    const downloads = pageOf(page, '/app/download');
    await downloads.getByRole('region', { name: '已完成' }).getByText('说明.txt').waitFor();
    expect(
      await downloads.getByRole('region', { name: '下载中' }).getByText('说明.txt').count(),
    ).toBe(0);
  });
});
