// What the project benchmarks share: the app built once into a folder of its own, served by a
// sandbox of its own, and a phone-sized Chromium page at 4x CPU throttle signed in to it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium.ts';
import { type Sandbox, startSandbox } from '../sandbox/app.ts';
import { DEMO_ACCOUNT } from '../sandbox/seed.ts';

export const CPU_THROTTLE = 4;
const STORAGE_PREFIX = 'CapacitorStorage.';

export interface BenchApp {
  sandbox: Sandbox;
  browser: Browser;
  /** A fresh signed-in page on the project list, at the given size. */
  open(size?: { width: number; height: number }): Promise<{ page: Page; close(): Promise<void> }>;
  close(): Promise<void>;
}

async function token(sandbox: Sandbox): Promise<string> {
  const response = await fetch(`${sandbox.url}/task/j_spring_security_check`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      j_username: DEMO_ACCOUNT.account,
      j_password: DEMO_ACCOUNT.password,
    }),
  });
  const body = (await response.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error('project bench: the sandbox gave no token');
  return body.data.token;
}

/** Builds the app, starts its sandbox and a browser; `prepare` may add data first. */
export async function startBenchApp(prepare?: (sandbox: Sandbox) => void): Promise<BenchApp> {
  const outDir = mkdtempSync(join(tmpdir(), 'project-bench-'));
  await build({
    configFile: resolve(import.meta.dirname, '../vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const sandbox = await startSandbox({ distDir: outDir });
  prepare?.(sandbox);
  const signIn = await token(sandbox);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  return {
    sandbox,
    browser,
    async open(size = { width: 390, height: 844 }) {
      const context: BrowserContext = await browser.newContext({
        viewport: size,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        permissions: ['notifications'],
      });
      await context.addInitScript(
        `localStorage.setItem(${JSON.stringify(`${STORAGE_PREFIX}token`)}, ${JSON.stringify(signIn)})`,
      );
      const page = await context.newPage();
      await page.goto(sandbox.url);
      await page.getByTestId('bottom-bar').getByRole('tab', { name: '项目', exact: true }).click();
      await page.getByTestId('project-page').waitFor({ timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      return { page, close: () => context.close() };
    },
    async close() {
      await browser.close();
      await sandbox.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export { line, median } from './measure.ts';
