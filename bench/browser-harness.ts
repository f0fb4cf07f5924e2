// Builds a page of bench/browser, serves it on the loopback and opens it in the Chromium on
// PATH (CHROMIUM_PATH), with the CPU slowed down as asked.
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
};

export interface BenchPage {
  page: Page;
  /** The page's DevTools session, for its traces. */
  cdp: CDPSession;
  close(): Promise<void>;
}

export async function openBenchPage(cpuSlowdown: number): Promise<BenchPage> {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-'));
  // The app's own Vite config is not read, so the React plugin and the '@' alias to src are given
  // here. BENCH_MINIFY=0 leaves the bundle unminified.
  await build({
    configFile: false,
    logLevel: 'error',
    root: fileURLToPath(new URL('./browser', import.meta.url)),
    plugins: [react()],
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 8000,
      minify: process.env.BENCH_MINIFY !== '0',
    },
  });
  const server = createServer((req, res) => {
    // The request URL is only a path, so a dummy base lets URL parse it and drop the query:
    // '/a.js?v=1' becomes '/a.js' under outDir.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(outDir, path === '/' ? 'index.html' : path);
    try {
      res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream');
      // A missing file throws here before anything is sent, so the catch can still answer 404.
      res.end(readFileSync(file));
    } catch {
      res.statusCode = 404;
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`http://127.0.0.1:${port}/`);
  // The page sets scheduleBench after its storage has initialised, which may come later than the
  // load event that goto waits for.
  await page.waitForFunction(() => window.scheduleBench !== undefined);
  const cdp = await page.context().newCDPSession(page);
  // Throttled only now, so loading runs at full speed; a rate of 4 makes the CPU four times
  // slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return {
    page,
    cdp,
    async close() {
      // The browser goes first, dropping its connections to the server; the folder goes last,
      // since requests are read from it.
      await browser.close();
      server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
