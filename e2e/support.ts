import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';

export interface AppDriver {
  readonly baseUrl: string;
  /** Resets the sandbox, opens a fresh phone-sized context and loads `path`. */
  open(path?: string): Promise<Page>;
}

/** One browser connection per test file, a fresh context per test. */
export function setupApp(): AppDriver {
  const baseUrl = inject('baseUrl');
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    browser = await chromium.connect(inject('wsEndpoint'));
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(async () => {
    await browser?.close();
  });

  return {
    baseUrl,
    async open(path = '/') {
      if (!browser) throw new Error('browser not connected');
      await fetch(`${baseUrl}/sandbox/reset`, { method: 'POST' });
      context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        // Notifications allowed, as on a phone past its first start: no invitation dialog.
        permissions: ['notifications'],
        baseURL: baseUrl,
      });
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
