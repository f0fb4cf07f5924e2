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
        baseURL: baseUrl,
      });
      const page = await context.newPage();
      await page.goto(path);
      return page;
    },
  };
}
