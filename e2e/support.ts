import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Locator,
  type Page,
  type Request,
  type Route,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { type Sandbox, startSandbox } from '../sandbox/app.ts';
import { DEMO_ACCOUNT, type SandboxDb } from '../sandbox/seed.ts';

declare global {
  interface Window {
    /** What the app lets tests do through the page (see src/global/app-probe.ts). */
    __corvantheProbe?: {
      switchThemeConfig(name: string): void;
      switchThemeMode(mode: string): void;
      navigate(name: string): void;
      logout(): void;
    };
  }
}

/** The key prefix of the app's stored settings in the browser's storage. */
export const STORAGE_PREFIX = 'CapacitorStorage.';

export interface OpenOptions {
  beforeLoad?: (context: BrowserContext) => Promise<unknown>;
}

export interface AppDriver {
  /** This file's sandbox; read it inside a test or hook (it starts in `beforeAll`). */
  readonly baseUrl: string;
  /** The data of this file's sandbox, as it is now (`open` seeds it anew). */
  db(): SandboxDb;
  /**
   * Resets the sandbox, opens a fresh phone-sized context and loads `path`; `phone` changes
   * what the phone is (its zone, its theme), `beforeLoad` works on the context first (its clock).
   */
  open(path?: string, phone?: BrowserContextOptions, options?: OpenOptions): Promise<Page>;
  /** As `open`, with the account's token stored first, so `path` loads signed in. */
  openSignedIn(
    path?: string,
    account?: string,
    password?: string,
    phone?: BrowserContextOptions,
  ): Promise<{ page: Page; token: string }>;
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

  const driver: AppDriver = {
    get baseUrl() {
      return started().url;
    },
    db: () => started().db(),
    async open(path = '/', phone = {}, options: OpenOptions = {}) {
      const { url } = started();
      if (!browser) throw new Error('browser not connected');
      await fetch(`${url}/sandbox/reset`, { method: 'POST' });
      context = await browser.newContext({ ...PHONE, ...phone, baseURL: url });
      await options.beforeLoad?.(context);
      const page = await context.newPage();
      await page.goto(path);
      return page;
    },
    async openSignedIn(path = '/', account?: string, password?: string, phone = {}) {
      // The storage belongs to the app's origin: the app is loaded once before the token goes in.
      const page = await driver.open('/', phone);
      await page.getByTestId('app-root').waitFor();
      const token = await storeSignIn(page, started().url, account, password);
      await page.goto(path);
      return { page, token };
    },
  };
  return driver;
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

/** Stores one of the app's settings in the page; the app reads it on its next load. */
export function storeSetting(page: Page, key: string, value: string): Promise<void> {
  return page.evaluate(([name, text]) => localStorage.setItem(name, text), [
    `${STORAGE_PREFIX}${key}`,
    value,
  ] as const);
}

/** One of the app's settings as the page holds it now. */
export function storedSetting(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), `${STORAGE_PREFIX}${key}`);
}

/**
 * Signs an account in against the sandbox and stores its token in the page, as the app keeps
 * it after a sign-in: the page's next load starts signed in. Gives the token.
 */
export async function storeSignIn(
  page: Page,
  baseUrl: string,
  account: string = DEMO_ACCOUNT.account,
  password: string = DEMO_ACCOUNT.password,
): Promise<string> {
  const token = await sandboxToken(baseUrl, password, account);
  if (!token) throw new Error(`the sandbox gave no token for ${account}`);
  await storeSetting(page, 'token', token);
  return token;
}

/** Pictures that did not load (or loaded nothing), by address; none may be left. */
export function brokenPictures(scope: Locator): Promise<string[]> {
  return scope
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((img) => !img.complete || img.naturalWidth === 0)
        .map((img) => img.getAttribute('src') ?? '(no address)'),
    );
}

/** Opens a route by its name, as an app link would. */
export function openRoute(page: Page, name: string): Promise<void> {
  return page.evaluate((route) => window.__corvantheProbe?.navigate(route), name);
}

/** The names of the routes on the stack, bottom first, separated by blanks. */
export function routeStack(page: Page): Promise<string | null> {
  return page.getByTestId('app-root').getAttribute('data-routes');
}

/** The name of the route on top of the stack. */
export async function topRoute(page: Page): Promise<string | undefined> {
  return (await routeStack(page))?.split(' ').at(-1);
}

/** Waits until the stack holds exactly `expected`. */
export async function waitForRoutes(page: Page, expected: string, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    (want) =>
      document.querySelector('[data-testid="app-root"]')?.getAttribute('data-routes') === want,
    expected,
    { timeout },
  );
}

/**
 * Opens the main frame's drawer from the avatar in the header of the tab shown; hands back
 * the user's name in it.
 */
export async function openDrawer(page: Page): Promise<Locator> {
  await page
    .getByTestId('main-page')
    .getByRole('button', { name: '头像' })
    .locator('visible=true')
    .first()
    .click();
  const name = page.getByTestId('drawer-user-name');
  await name.waitFor();
  return name;
}

/** Closes the open drawer with a tap beside it. */
export async function closeDrawer(page: Page): Promise<void> {
  const beside = page.getByRole('button', { name: '关闭侧栏' });
  await beside.click({ position: { x: 360, y: 400 } });
  await beside.waitFor({ state: 'hidden' });
}

/** The view of a route on the stack. */
export function routePage(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`);
}

/** Moves a task's end to the 15th of next month in the date sheet; gives the row's new text. */
export async function endOnNextMonth15(page: Page): Promise<string | null> {
  const row = page.getByRole('button', { name: '结束时间' });
  await row.click();
  const sheet = page.getByRole('dialog');
  await sheet.locator('[data-day]').first().waitFor();
  await sheet.getByRole('button', { name: '下个月' }).click();
  await sheet.locator('[data-day$="-15"]').first().click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => row.textContent()).toMatch(/15日/);
  return row.textContent();
}

/**
 * Waits until every picture and media element of the document `inside` belongs to has loaded or
 * failed, and the document has run a task after that: whatever those loads would run in the
 * document has run by then.
 */
export async function contentSettled(inside: Locator): Promise<void> {
  await inside.evaluate(async (node) => {
    const doc = node.ownerDocument;
    const win = doc.defaultView;
    if (!win) return;
    const loading = [...doc.querySelectorAll('img')].filter((image) => !image.complete);
    const media = [...doc.querySelectorAll('audio, video')].filter(
      (element) => (element as HTMLMediaElement).networkState === HTMLMediaElement.NETWORK_LOADING,
    );
    await Promise.all(
      [...loading, ...media].map(
        (element) =>
          new Promise((done) => {
            element.addEventListener('load', done, { once: true });
            element.addEventListener('loadedmetadata', done, { once: true });
            element.addEventListener('error', done, { once: true });
          }),
      ),
    );
    // A task after those events: what they queued has run. (No frame: a frame out of view
    // draws none.)
    await new Promise((done) => win.setTimeout(done, 0));
  });
}

/** Resolves once the page has drawn two more frames: what a change made before asks to draw is drawn. */
export function framesDrawn(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger's swipe from `from` to `to` through Chromium's touch input, in small moves as a
 * finger gives them (not a mouse drag): the page's own touch handling and the browser's
 * panning both take part.
 */
export async function touchSwipe(
  page: Page,
  from: Point,
  to: Point,
  { steps = 10, stepMs = 16 } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      await page.waitForTimeout(stepMs);
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The middle of what `target` draws, where a finger would tap it. */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps with a finger at the middle of `target`, on whatever is drawn there: a cover over the
 * target takes the tap, as on a phone.
 */
export async function tapDrawn(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
}

/**
 * What of the open dialog does not fit it, one line each: anything drawn past the dialog's
 * sides, a text or an icon cut by a box inside it, and a dialog that must scroll to show its
 * own content (a list of its own may scroll). Empty when everything shows inside.
 */
export async function dialogMisfits(page: Page): Promise<string[]> {
  const dialog = page.locator('.adm-center-popup-body').filter({ visible: true }).last();
  await dialog.waitFor();
  // Settled: the opening animation scales the dialog up to its size.
  await dialog.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = '';
        const look = () => {
          const now = JSON.stringify(el.getBoundingClientRect());
          if (now === last) resolve();
          else {
            last = now;
            setTimeout(look, 100);
          }
        };
        look();
      }),
  );
  return dialog.evaluate((body) => {
    const box = body.getBoundingClientRect();
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 16)}"`;
    const misfits: string[] = [];
    for (const el of [body, ...body.querySelectorAll('*')]) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < box.left - 0.5 || r.right > box.right + 0.5) {
        misfits.push(`${name(el)} spans ${Math.round(r.left)}-${Math.round(r.right)}`);
      }
    }
    // Texts and icons against every box between them and the dialog that clips sideways.
    const drawn: [Node, DOMRect][] = [];
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      drawn.push([node, range.getBoundingClientRect()]);
    }
    for (const icon of body.querySelectorAll('svg'))
      drawn.push([icon, icon.getBoundingClientRect()]);
    for (const [node, r] of drawn) {
      if (r.width === 0 || r.height === 0) continue;
      for (let up = node.parentElement; up && up !== body; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const clip = up.getBoundingClientRect();
        if (r.left < clip.left - 0.5 || r.right > clip.right + 0.5) {
          const what = node instanceof Element ? 'an icon' : `"${node.textContent?.trim()}"`;
          misfits.push(`${what} cut by ${name(up)}`);
          break;
        }
      }
    }
    for (const el of body.querySelectorAll('.adm-dialog-content, .adm-dialog-body')) {
      if (el.scrollHeight > el.clientHeight + 1) {
        misfits.push(`${name(el)} scrolls ${el.scrollHeight - el.clientHeight} px`);
      }
    }
    return misfits;
  });
}

// A poor connection, by request: each of these routes the requests `matches` picks and hands
// the rest on untouched. A test may add several; the last one added is asked first.

/** Picks the requests a poor connection acts on. */
export type RequestMatch = (request: Request) => boolean;

/** The task changes sent with `field` in their body (PUT of the task endpoint). */
export function taskChangesOf(field: string): RequestMatch {
  return (request) => {
    if (request.method() !== 'PUT' || new URL(request.url()).pathname !== TASK_PATH) return false;
    const body = request.postDataJSON() as Record<string, unknown> | null;
    return body !== null && field in body;
  };
}

const TASK_PATH = '/task/api/android/v3/task';

/**
 * The answers of the requests `matches` picks come `ms` late: the service has each request at
 * once, the page hears back after. Gives the bodies sent, in the order they were sent.
 */
export async function slowAnswers(
  page: Page,
  matches: RequestMatch,
  ms: number,
): Promise<unknown[]> {
  const sent: unknown[] = [];
  await page.route('**/*', async (route) => {
    const request = route.request();
    if (!matches(request)) return route.fallback();
    sent.push(request.postDataJSON());
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, ms));
    return route.fulfill({ response }).catch(() => {
      // The page has gone meanwhile.
    });
  });
  return sent;
}

/**
 * The answers of the requests `matches` picks arrive cut short: a 200 whose JSON breaks off,
 * as from a connection that drops mid-answer. `reachesService` false: the request is lost on
 * the way as well, and the service never has it.
 */
export async function truncatedAnswers(
  page: Page,
  matches: RequestMatch,
  { reachesService = true }: { reachesService?: boolean } = {},
): Promise<void> {
  await page.route('**/*', async (route) => {
    if (!matches(route.request())) return route.fallback();
    if (!reachesService) {
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"code":200,"message":"ok","data":{"id":"',
      });
    }
    const response = await route.fetch();
    const body = await response.text();
    return route.fulfill({ response, body: body.slice(0, Math.max(1, body.length >> 1)) });
  });
}

/** Counts the requests `matches` picks as the page sends them. */
export function countRequests(page: Page, matches: RequestMatch): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (matches(request)) counter.count++;
  });
  return counter;
}

/**
 * Every message the app's toast shows from now on, in order: one that a later toast replaced,
 * or that went before it was looked for, still counts. Read them with the function given.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    const look = (node: Node) => {
      if (!(node instanceof Element)) return;
      const alerts = node.matches('[role="alert"]')
        ? [node]
        : node.querySelectorAll('[role="alert"]');
      for (const alert of alerts) seen.push((alert.textContent ?? '').trim());
    };
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) look(node);
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { __toastsSeen: string[] }).__toastsSeen]);
}

/**
 * How the service fails under a request: unreachable, an error status with a page of its own,
 * a refusal in its envelope with its message, a 200 whose body is not what was asked for, or
 * a 200 whose envelope holds nothing (`noData`).
 */
export type Fault = 'offline' | 'status500' | 'refusal' | 'wrongShape' | 'noData';

/** The faults that come with a message. */
export type TellingFault = Exclude<Fault, 'noData'>;

export const FAULTS: readonly TellingFault[] = ['offline', 'status500', 'refusal', 'wrongShape'];

/** The message of the service's refusal (`refusal`). */
export const REFUSAL_MESSAGE = '名称已被占用';

/** What the app tells the user for each fault. */
export const FAULT_MESSAGE: Record<TellingFault, string> = {
  offline: '请求出错',
  status500: '未知错误',
  refusal: REFUSAL_MESSAGE,
  wrongShape: '服务器异常',
};

/** Answers a request with `fault` instead of the sandbox. */
export function answerWithFault(route: Route, fault: Fault): Promise<void> {
  switch (fault) {
    case 'offline':
      return route.abort('internetdisconnected');
    case 'status500':
      return route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html><body>Internal Server Error</body></html>',
      });
    case 'refusal':
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 500, message: REFUSAL_MESSAGE, data: null }),
      });
    case 'wrongShape':
      return route.fulfill({ status: 200, contentType: 'text/plain', body: 'ok' });
    case 'noData':
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, message: 'success', data: null }),
      });
  }
}

/** The service under the requests a test names, as the test sets it. */
export interface FaultSwitch {
  /** The fault the matching requests meet; none passes them to the sandbox. */
  fault: Fault | undefined;
  /** The matching requests, in the order they came. */
  readonly seen: Request[];
  /**
   * Holds the matching requests that come from now on until `release`: a slow answer for as
   * long as the test needs. Gives the first one held, once it has come.
   */
  hold(): Promise<Request>;
  /** Lets the held requests (and those to come) go on to the sandbox. */
  release(): Promise<void>;
}

/** Puts the service's faults under the requests of `page` that `matches` picks. */
export async function injectFaults(
  page: Page,
  matches: (request: Request) => boolean,
): Promise<FaultSwitch> {
  const seen: Request[] = [];
  let held: Route[] | undefined;
  let firstHeld: ((request: Request) => void) | undefined;
  const control: FaultSwitch = {
    fault: undefined,
    seen,
    hold() {
      held = [];
      return new Promise((resolve) => {
        firstHeld = resolve;
      });
    },
    async release() {
      const waiting = held ?? [];
      held = undefined;
      await Promise.all(waiting.map((route) => route.fallback()));
    },
  };
  await page.route('**/task/**', async (route) => {
    const request = route.request();
    if (!matches(request)) return route.fallback();
    seen.push(request);
    if (held) {
      held.push(route);
      firstHeld?.(request);
      firstHeld = undefined;
      return;
    }
    if (control.fault) return answerWithFault(route, control.fault);
    return route.fallback();
  });
  return control;
}

/** The errors the page leaves uncaught (thrown or rejected), as they come. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return errors;
}

/** True for a request of `method` to `path` (the query aside). */
export function isPath(request: Request, method: string, path: string): boolean {
  return request.method() === method && new URL(request.url()).pathname === path;
}

/** Opens an application of the main frame's 更多 panel by its title. */
export async function openApp(page: Page, title: string): Promise<void> {
  await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }).tap();
  await page.getByRole('dialog', { name: '更多应用' }).getByText(title, { exact: true }).tap();
}
