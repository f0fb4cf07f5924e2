/*
 * Follows the app from its launch to the main frame, with and without a stored token, through
 * sign-out, lost connections and theme changes. `startSignedIn` stores a token and restarts the
 * app, while `apiRequests` collects the server calls so that tests can check their order and
 * number. The route stack read from the root tells whether a step moved the user or left them
 * where they were. Some steps go through `window.__corvantheProbe`, which calls the app directly
 * instead of pressing buttons.
 */
import { mkdirSync } from 'node:fs';
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  closeDrawer,
  framesDrawn,
  openDrawer,
  routeStack,
  setupApp,
  storedSetting,
  storeSignIn,
  waitForRoutes,
} from './support.ts';

const SCREENSHOTS = '.reports/screenshots';
/**
 * The order matters at one place: the theme loop ends on the last entry, and that one is expected
 * in storage afterwards.
 */
const COLOUR_THEMES = [
  'default',
  'grassGreen',
  'cyanBlue',
  'pink',
  'black',
  'orange',
  'seaBlue',
  'skyBlue',
];

/**
 * The array returned is live: it goes on growing as the page sends requests. Requests sent before
 * the call are not in it, and files such as scripts are left out by the path.
 */
function apiRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/task/')) seen.push(request);
  });
  return seen;
}

function pathOf(request: Request): string {
  return new URL(request.url()).pathname;
}

describe('start-up', () => {
  const app = setupApp();

  /** A restart with the demo user's token stored; the requests of the new start are recorded. */
  async function startSignedIn(): Promise<{ page: Page; token: string; requests: Request[] }> {
    // The first opening only provides an origin whose storage can be written. Recording begins
    // between storing the token and the reload, so that the list holds the calls of the new start.
    const page = await app.open('/');
    await page.getByTestId('app-root').waitFor();
    const token = await storeSignIn(page, app.baseUrl);
    const requests = apiRequests(page);
    await page.reload();
    return { page, token, requests };
  }

  it('without a token shows the launch page, then sign-in, and never asks for the user', async () => {
    // The clock is replaced before the app's scripts run, so the launch timer is created on it and
    // can be moved forward later.
    const page = await app.open('/', {}, { beforeLoad: (context) => context.clock.install() });
    const requests = apiRequests(page);
    // Being in the DOM is enough here; visibility is not asked of a page that soon gives way to
    // sign-in.
    await page.getByTestId('launch-page').waitFor({ state: 'attached' });
    await waitForRoutes(page, '/index /login', 2500);
    await page.getByTestId('login-page').waitFor();
    const account = page.getByPlaceholder('输入帐号');
    await account.fill('13800000000');
    // The launch timer was cancelled: with its 2 s run out, and what they would draw drawn,
    // the sign-in page is still the one typed into.
    await page.clock.fastForward(2500);
    await framesDrawn(page);
    expect(await routeStack(page)).toBe('/index /login');
    // The typed text is the proof that the sign-in page was not built a second time.
    expect(await account.inputValue()).toBe('13800000000');
    expect(requests.map(pathOf)).not.toContain('/task/login/authAjax');
  });

  it('with a stored token fetches the user, loads what depends on it and opens the main frame', async () => {
    const { page, token, requests } = await startSignedIn();
    const userRequest = await page.waitForRequest('**/task/login/authAjax');
    // Both durations below are measured from the request for the user, not from the reload.
    const started = Date.now();
    const headers = await userRequest.allHeaders();
    // `allHeaders` gives the names in lower case. `useragent` is a header of the app's own,
    // separate from the browser's `user-agent`.
    expect(headers.token).toBe(token);
    expect(headers.useragent).toContain(' android/90000 corvanthe-mobile/90000 : android-client ');
    expect(headers.platform).toBe('androidDevice');
    expect(headers.vt).toBe('');
    expect(headers.version).toBe('8.0.8');
    expect(headers.referer).toContain(new URL(app.baseUrl).host);

    await waitForRoutes(page, '/', 4000);
    const elapsed = Date.now() - started;
    // A lower bound on purpose: the main frame must not open as soon as the user is known, but
    // more than 1.2 seconds after the request.
    expect(elapsed).toBeGreaterThan(1200);
    const name = await openDrawer(page);
    await expect.poll(() => name.textContent()).toBe('林一');

    const order = requests.map(pathOf);
    const loads = [
      '/task/login/authAjax',
      '/task/v1/authority/currentCompanyAuthorities',
      '/task/v2_1/androidQuadrant',
      '/task/android/v3/department/list',
      '/task/v2/notification/unReadCount',
    ];
    // Other calls may come in between, but these five must appear in this order and once each. A
    // repeated call would survive the filter and make the list too long.
    expect(order.filter((path) => loads.includes(path))).toEqual(loads);

    // The second argument is the value for the function, none here; the timeout has to come third.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="app-root"]')?.getAttribute('data-push-alias') ===
        '101',
      undefined,
      { timeout: 6000 },
    );
    // The alias is set late: more than 2.8 seconds after the request for the user.
    expect(Date.now() - started).toBeGreaterThan(2800);
  });

  it('signing out clears the token, leaves only sign-in and removes the push alias', async () => {
    const { page, token, requests } = await startSignedIn();
    await waitForRoutes(page, '/', 5000);
    // The alias must be there before signing out, or finding it empty at the end would prove
    // nothing.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="app-root"]')?.getAttribute('data-push-alias') ===
        '101',
      undefined,
      { timeout: 6000 },
    );
    // Set up before the call that triggers it, so the request cannot slip by.
    const signOut = page.waitForRequest('**/task/logout/index');
    await page.evaluate(() => window.__corvantheProbe?.logout());
    // The sign-out request must still carry the token, although the app clears it as part of the
    // same step.
    expect((await (await signOut).allHeaders()).token).toBe(token);
    await waitForRoutes(page, '/login');
    expect([await storedSetting(page, 'token'), await storedSetting(page, 'vt')]).toEqual(['', '']);
    expect(await page.getByTestId('app-root').getAttribute('data-push-alias')).toBe('');
    // The recording has run since the restart, so this counts the sign-outs of the whole session.
    expect(requests.filter((r) => pathOf(r) === '/task/logout/index')).toHaveLength(1);
  });

  it('going offline in the main frame blocks with a notice until the network returns', async () => {
    const { page } = await startSignedIn();
    await waitForRoutes(page, '/', 5000);
    await page.getByTestId('main-page').waitFor();
    // The notice over the frame; a view whose load failed meanwhile says so in itself too.
    const notice = page.getByTestId('loading-overlay').getByText('等待网络链接...');
    // Affects the whole browser context, and the page is told of the change just as on a device
    // that loses its network.
    await page.context().setOffline(true);
    await notice.waitFor({ timeout: 3000 });
    await page.context().setOffline(false);
    await notice.waitFor({ state: 'detached', timeout: 3000 });
    expect(await routeStack(page)).toBe('/');
  });

  it('a page whose code could not be fetched loads once the network returns, with 重试 meanwhile', async () => {
    const { page } = await startSignedIn();
    await waitForRoutes(page, '/', 5000);
    await page.getByTestId('main-page').waitFor();
    // The connection drops as the search page is opened: its code does not come.
    const refused: string[] = [];
    // From here on scripts that are fetched fail. Code already loaded goes on working, so the
    // frame can still open the list of apps.
    await page.route('**/assets/**/*.js', (route) => {
      refused.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }).tap();
    await page.getByRole('dialog', { name: '更多应用' }).getByText('搜索', { exact: true }).tap();
    const failed = page.getByRole('alert').filter({ hasText: '页面加载失败，请检查网络后重试' });
    await failed.waitFor();
    // Shows that the message stems from a script refused here, not from some other failure.
    expect(refused.length).toBeGreaterThan(0);
    await failed.getByRole('button', { name: '重试' }).waitFor();
    // The phone sees the network go and come back.
    await page.context().setOffline(true);
    await page.getByTestId('loading-overlay').getByText('等待网络链接...').waitFor();
    // The block is lifted before the network returns. The other way round, the renewed attempt
    // could be refused again.
    await page.unroute('**/assets/**/*.js');
    await page.context().setOffline(false);
    // 重试 is never pressed: the page has to load by itself on the network's return.
    await page.getByTestId('search-page').waitFor();
    await failed.waitFor({ state: 'detached' });
  });

  it('each colour theme, dark mode and following the system restyle the root and keep the stack', async () => {
    // With `recursive` a folder that already exists is no error.
    mkdirSync(SCREENSHOTS, { recursive: true });
    const { page } = await startSignedIn();
    await waitForRoutes(page, '/', 5000);
    const name = await openDrawer(page);
    // The name shows that the user is loaded before the pictures are taken; the drawer is closed
    // again so as not to cover the frame.
    await expect.poll(() => name.textContent()).toBe('林一');
    await closeDrawer(page);
    const primary = () =>
      page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--k-primary').trim(),
      );

    // Collects the primary colour of each theme. If two of the eight shared one, the set would end
    // with seven entries and the size check would fail.
    const seen = new Set<string>();
    for (const name of COLOUR_THEMES) {
      await page.evaluate((theme) => window.__corvantheProbe?.switchThemeConfig(theme), name);
      // The attribute is awaited first, because the colour after it is read only once.
      await expect.poll(() => page.getByTestId('app-root').getAttribute('data-theme')).toBe(name);
      seen.add(await primary());
      expect(await routeStack(page)).toBe('/');
      await page.screenshot({ path: `${SCREENSHOTS}/theme-${name}.png` });
    }
    expect(seen.size).toBe(COLOUR_THEMES.length);
    expect(await storedSetting(page, 'theme')).toBe('skyBlue');

    const background = () =>
      page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--k-bg').trim(),
      );
    // Read while the light background is in force, to compare with the dark one.
    const lightBackground = await background();
    await page.evaluate(() => window.__corvantheProbe?.switchThemeMode('dark'));
    await expect
      .poll(() => page.getByTestId('app-root').getAttribute('data-brightness'))
      .toBe('dark');
    expect(await background()).not.toBe(lightBackground);
    expect(await routeStack(page)).toBe('/');
    await page.screenshot({ path: `${SCREENSHOTS}/theme-dark.png` });

    await page.evaluate(() => window.__corvantheProbe?.switchThemeMode('system'));
    // The root is still dark from the step before. Going to light first and then to dark shows
    // that it follows the system both ways; dark alone would pass without any change.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect
      .poll(() => page.getByTestId('app-root').getAttribute('data-brightness'))
      .toBe('light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect
      .poll(() => page.getByTestId('app-root').getAttribute('data-brightness'))
      .toBe('dark');
    expect(await routeStack(page)).toBe('/');
    await page.screenshot({ path: `${SCREENSHOTS}/theme-system-dark.png` });
    const shown = await openDrawer(page);
    await expect.poll(() => shown.textContent()).toBe('林一');
  });
});

describe('start-up while the server cannot be reached', () => {
  const app = setupApp();

  it('keeps the token and fetches the user once the network returns', async () => {
    const page = await app.open('/');
    await page.getByTestId('app-root').waitFor();
    const token = await storeSignIn(page, app.baseUrl);
    let refused = 0;
    // Fails the first request for the user as a lost connection would and lets later ones through.
    // The counter also tells the test that the failure has happened.
    await page.route('**/task/login/authAjax', async (route) => {
      if (refused === 0) {
        refused += 1;
        await route.abort('internetdisconnected');
      } else {
        await route.continue();
      }
    });
    await page.reload();
    await expect.poll(() => refused).toBe(1);
    // The main frame opens all the same: a failed connection must not lead to the sign-in page.
    await waitForRoutes(page, '/', 5000);
    // No user yet: the frame's drawer has no name to show.
    const name = await openDrawer(page);
    expect(await name.textContent()).toBe('');

    // The connection itself was up. Switching it off and on gives the app the network's return as
    // the signal to ask for the user again.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await expect.poll(() => name.textContent()).toBe('林一');
    // The token must be the very one stored at the start, neither cleared nor replaced after the
    // failure.
    expect(await storedSetting(page, 'token')).toBe(token);
  });
});
