import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { type Sandbox, startSandbox } from '../sandbox/app.ts';

export interface AppDriver {
  /** This file's sandbox; read it inside a test or hook (it starts in `beforeAll`). */
  readonly baseUrl: string;
  /** Resets the sandbox, opens a fresh phone-sized context and loads `path`. */
  open(path?: string): Promise<Page>;
}

/** A phone at 390x844 past its first start, in China. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  // Notifications allowed, as on a phone past its first start: no invitation dialog.
  permissions: ['notifications'],
};

/** The one browser of the run, connected from this file's worker. */
export function connectBrowser(): Promise<Browser> {
  return chromium.connect(inject('wsEndpoint'));
}

/**
 * The built app served by a sandbox of this test file's own, so no other file's reset or data
 * reaches it; one browser connection per file, a fresh context per test.
 */
export function setupApp(): AppDriver {
  let sandbox: Sandbox | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    // One at a time, so whichever started is closed below even when the other fails.
    sandbox = await startSandbox({ distDir: 'dist' });
    browser = await connectBrowser();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  const started = (): Sandbox => {
    if (!sandbox) throw new Error('the sandbox starts in beforeAll: use baseUrl inside a test');
    return sandbox;
  };

  return {
    get baseUrl() {
      return started().url;
    },
    async open(path = '/') {
      const { url } = started();
      if (!browser) throw new Error('browser not connected');
      await fetch(`${url}/sandbox/reset`, { method: 'POST' });
      context = await browser.newContext({ ...PHONE, baseURL: url });
      const page = await context.newPage();
      await page.goto(path);
      return page;
    },
  };
}

/** Signs an account in against the sandbox and gives its token, or none when refused. */
export async function sandboxToken(
  baseUrl: string,
  password = 'demo1234',
  account = '13800000000',
): Promise<string | undefined> {
  const response = await fetch(`${baseUrl}/task/j_spring_security_check`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ j_username: account, j_password: password }).toString(),
  });
  const body = (await response.json()) as { data?: { token?: string } };
  return body.data?.token;
}
