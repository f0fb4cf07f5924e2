import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { WEB_PAGE_PALETTE } from '../sandbox/routes/web-page-shell.ts';
import { setupApp } from './support.ts';

// The service's web applications as a newcomer opens them from "更多": each reads as the
// application's own page, in the app's look and the phone's dark mode; its inner pages hide
// the tab bar, and back steps inside it until its first page brings the bar back.

/** "#rrggbb" as the browser writes a computed colour. */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}

const APPS = [
  { title: '待办', id: 'pending' },
  { title: '协作', id: 'cooperate' },
  { title: '目标', id: 'okr' },
  { title: '流程', id: 'flow' },
  { title: '绩效', id: 'performance' },
  { title: '简报', id: 'briefing' },
];

/** What `holdGreeting` gives the frame's page. */
interface HeldGreeting {
  /** The app's messages to the page, held so far, go through, and so does what comes after. */
  __greetNow?: () => void;
  /** The page has had a click. */
  __tapped?: boolean;
}

/**
 * In the first page of 待办 (no page number in its address), what the app says over the
 * page's channel is held until `__greetNow`: the app greets the page late, as a busy phone
 * does, while the page is already drawn.
 */
function holdGreeting(): void {
  const address = new URL(window.location.href);
  if (window.parent === window || !address.pathname.startsWith('/app/workflow/todo/pending/')) {
    return;
  }
  if (address.searchParams.has('page')) return;
  const page = window as unknown as HeldGreeting;
  const own = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage');
  const held: (() => void)[] = [];
  let holding = true;
  Object.defineProperty(MessagePort.prototype, 'onmessage', {
    configurable: true,
    get() {
      return own?.get?.call(this);
    },
    set(handler: (event: MessageEvent) => void) {
      own?.set?.call(this, (event: MessageEvent) => {
        if (holding) held.push(() => handler.call(this, event));
        else handler.call(this, event);
      });
    },
  });
  page.__greetNow = () => {
    holding = false;
    for (const deliver of held.splice(0)) deliver();
  };
  window.addEventListener(
    'click',
    () => {
      page.__tapped = true;
    },
    true,
  );
}

describe('the web applications of "更多"', () => {
  const app = setupApp();

  async function openFromPanel(title: string, scheme: 'light' | 'dark' = 'light'): Promise<Page> {
    const { page } = await app.openSignedIn('/');
    page.setDefaultTimeout(8000);
    await page.emulateMedia({ colorScheme: scheme });
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }).tap();
    await page.getByRole('dialog', { name: '更多应用' }).getByText(title, { exact: true }).tap();
    return page;
  }

  it.each(APPS)(
    '$title opens its page, signed in, in the app look; back steps inside it first',
    async ({ title, id }) => {
      const page = await openFromPanel(title);
      const webApp = page.locator(`[data-app="${id}"]`);
      const frame = page.frameLocator(`[data-app="${id}"] iframe`);
      const heading = frame.getByRole('heading', { level: 1 });
      await expect.poll(() => heading.textContent()).toBe(`${title} · 第1页`);
      // The application's own page: nothing on it speaks of a stand-in or of test links.
      expect(await frame.locator('body').innerText()).not.toMatch(/沙盒|替身|代替|示例|链接/);
      expect(await frame.locator('#signed-in').textContent()).toBe('已登录 · 林一');
      await expect.poll(() => webApp.locator('header h1').textContent()).toBe(`${title} · 第1页`);

      // The app's colours and font, its buttons drawn as the app draws them.
      const { light } = WEB_PAGE_PALETTE;
      const look = await frame.locator('body').evaluate((body) => {
        const next = body.querySelector('#next');
        return {
          page: getComputedStyle(body).backgroundColor,
          text: getComputedStyle(body).color,
          font: getComputedStyle(body).fontFamily,
          button: next ? getComputedStyle(next).backgroundColor : '',
          radius: next ? getComputedStyle(next).borderRadius : '',
        };
      });
      expect(look).toMatchObject({
        page: rgb(light.page),
        text: rgb(light.text1),
        button: rgb(light.primary),
        radius: '8px',
      });
      expect(look.font).toContain('PingFang SC');

      // An inner page hides the tab bar and gives the header a back button.
      await frame.getByRole('link', { name: '下一页' }).tap();
      await expect.poll(() => heading.textContent()).toBe(`${title} · 第2页`);
      await page.getByTestId('bottom-bar').waitFor({ state: 'detached' });
      await webApp.getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => heading.textContent()).toBe(`${title} · 第1页`);
      await page.getByTestId('bottom-bar').waitFor();
      expect(await webApp.getByRole('button', { name: '返回' }).count()).toBe(0);
      expect(await webApp.getByRole('button', { name: '头像' }).count()).toBe(1);
    },
  );

  it('a link tapped before the app has greeted its page opens once the app has', async () => {
    const { page } = await app.openSignedIn('/');
    page.setDefaultTimeout(8000);
    await page.context().addInitScript(holdGreeting);
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }).tap();
    await page.getByRole('dialog', { name: '更多应用' }).getByText('待办', { exact: true }).tap();
    const frame = page.frameLocator('[data-app="pending"] iframe');
    const heading = frame.getByRole('heading', { level: 1 });
    const body = frame.locator('body');
    await expect.poll(() => heading.textContent()).toBe('待办 · 第1页');
    await frame.getByRole('link', { name: '下一页' }).tap();
    await expect
      .poll(() => body.evaluate(() => (window as unknown as HeldGreeting).__tapped === true))
      .toBe(true);
    await body.evaluate(() => (window as unknown as HeldGreeting).__greetNow?.());
    await expect.poll(() => heading.textContent()).toBe('待办 · 第2页');
    await page.getByTestId('bottom-bar').waitFor({ state: 'detached' });
  });

  it('follows the dark mode of the phone', async () => {
    const page = await openFromPanel('目标', 'dark');
    const frame = page.frameLocator('[data-app="okr"] iframe');
    await frame.getByRole('heading', { level: 1 }).waitFor();
    const { dark } = WEB_PAGE_PALETTE;
    const colours = await frame
      .locator('body')
      .evaluate((body) => [getComputedStyle(body).backgroundColor, getComputedStyle(body).color]);
    expect(colours).toEqual([rgb(dark.page), rgb(dark.text1)]);
  });
});
