import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { type Sandbox, startSandbox } from '../sandbox/app.ts';
import { connectBrowser, PHONE } from './support.ts';

export interface Harness {
  /** The sandbox serving this file's harness; there once `beforeAll` has run. */
  sandbox(): Sandbox;
  /** A fresh phone-sized context (closed after the test) with one page. */
  newPage(options?: { init?: (context: BrowserContext) => Promise<unknown> }): Promise<Page>;
}

/** The route on top of the harness's own navigator. */
export function harnessRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () =>
      (window as unknown as { harness: { nav: { current?: { name: string } } } }).harness.nav
        .current?.name,
  );
}

/**
 * Builds a page of its own around `entry` (a module that mounts what it tests on #root) and
 * serves it, with the app's public assets, from a sandbox of this test file.
 */
export function setupHarness(entry: string): Harness {
  let outDir = '';
  let sandbox: Sandbox | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'harness-'));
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
          input: resolve(entry),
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
    browser = await connectBrowser();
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

  return {
    sandbox() {
      if (!sandbox) throw new Error('harness not started');
      return sandbox;
    },
    async newPage(options = {}) {
      if (!browser) throw new Error('harness not started');
      context = await browser.newContext(PHONE);
      await options.init?.(context);
      return context.newPage();
    },
  };
}
