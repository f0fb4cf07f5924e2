/*
 * Opens the built app in a browser as a signed-in member and asserts on what is drawn, which route
 * is on top and where a tap lands. Each test starts with signedIn, which plants a sandbox token in
 * localStorage and reloads so that the app starts with that session. From there a test reaches a
 * screen through the app's own buttons or through showRoute, which navigates by a hook on window
 * and returns the locator of the route's view. The stack of open routes is read from the root
 * element's data-routes attribute, its last name being the page on top. Tests that go back rely on
 * the exact stack their earlier steps have built.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../sandbox/seed.ts';
import { FIXTURE_ACCOUNT } from '../sandbox/seed-fixtures.ts';
import { WebStandInText } from '../src/platform/web-stand-in-texts.ts';
import { brokenPictures, sandboxToken, setupApp } from './support.ts';

// The built screens as a new user meets them: every picture loads, every page draws only its
// own header, every button answers, and the system back closes what lies above the page.

function openRoute(page: Page, name: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the name goes in as
  // an argument. If the hook is absent, the optional chaining makes this do nothing; the failure
  // then shows in the caller's check of the top route.
  return page.evaluate((route) => window.__corvantheProbe?.navigate(route), name);
}

function topRoute(page: Page): Promise<string | undefined> {
  // The attribute lists the open routes bottom to top, separated by spaces: "/ /app/fileLib
  // /app/folder/list" gives "/app/folder/list". Without the attribute the result is undefined,
  // which a poll simply reads again.
  return page
    .getByTestId('app-root')
    .getAttribute('data-routes')
    .then((routes) => routes?.split(' ').at(-1));
}

async function showRoute(page: Page, name: string): Promise<Locator> {
  await openRoute(page, name);
  // The page may be drawn a moment after navigate returns, so the top route is polled. Only then
  // is the locator handed out; it looks the view up afresh at each use.
  await expect.poll(() => topRoute(page)).toBe(name);
  return page.locator(`[data-route="${name}"]`);
}

function tab(page: Page, title: string): Locator {
  // The search stays inside the bottom bar because pages have tabs of their own, such as 未读 in the
  // notification list. The exact match keeps a longer title containing this one from answering
  // too.
  return page.getByTestId('bottom-bar').getByRole('tab', { name: title, exact: true });
}

describe('what a new user sees', () => {
  const app = setupApp();

  // Signs in without the login form. The account defaults to the demo one; the fixture account is
  // passed where a test needs data that only its company has.
  async function signedIn(
    themeMode = 'light',
    { account, password }: { account: string; password: string } = DEMO_ACCOUNT,
  ): Promise<Page> {
    // localStorage belongs to an origin, so the app has to be open before anything can be written
    // to it.
    const page = await app.open('/');
    page.setDefaultTimeout(8000);
    await page.getByTestId('app-root').waitFor();
    const token = await sandboxToken(app.baseUrl, password, account);
    await page.evaluate(
      ({ value, mode }) => {
        // The prefix is the one Capacitor's Preferences plugin uses in a browser. setItem would
        // turn a missing token into the text "null" or "undefined", hence the fallback.
        localStorage.setItem('CapacitorStorage.token', value ?? '');
        localStorage.setItem('CapacitorStorage.themeMode', mode);
      },
      { value: token, mode: themeMode },
    );
    // The running app does not notice values written past it; the reload makes it start again with
    // the token and theme in place.
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor();
    return page;
  }

  it('every picture of people loads; one without a picture shows the first character', async () => {
    const page = await signedIn();
    await tab(page, '番茄钟').click();
    await page.locator('[data-app="tomato"]').getByRole('button', { name: '头像' }).click();
    const drawer = page.getByTestId('main-page');
    // Waiting for one picture first gives the next check something to judge: a drawer that has
    // drawn no picture yet has no broken one either.
    await drawer.getByRole('button', { name: '个人信息' }).locator('img').waitFor();
    await expect.poll(() => brokenPictures(drawer)).toEqual([]);

    // The pages are opened on top of one another without going back, so each check is limited to
    // the view that showRoute returned.
    for (const route of ['/settings/personInfo', '/app/notification/list', '/app/daily/check']) {
      const screen = await showRoute(page, route);
      await screen.locator('img').first().waitFor();
      // The message names the route, as a failure inside the loop would otherwise not tell which
      // page had the broken picture.
      await expect.poll(() => brokenPictures(screen), { message: route }).toEqual([]);
    }

    const contacts = await showRoute(page, '/app/contacts/index');
    const row = (name: string) => contacts.getByTestId('contacts-row').filter({ hasText: name });
    // data-avatar tells the two ways of drawing a person apart: "picture" holds an img, "initial"
    // holds the first character as text.
    await row('王芳').locator('[data-avatar="picture"] img').waitFor();
    // 周婷 has no picture.
    expect(await row('周婷').locator('[data-avatar="initial"]').textContent()).toBe('周');
    await expect.poll(() => brokenPictures(contacts)).toEqual([]);
  });

  it('a member whose picture is gone shows the first character, not a broken picture', async () => {
    // In the fixture company, 柯岩's picture address leads nowhere.
    const page = await signedIn('light', FIXTURE_ACCOUNT);
    const others = await showRoute(page, '/app/contacts/index');
    // The browser has to try the address and fail before the character can take the picture's
    // place, so the text is polled rather than read once.
    await expect
      .poll(() =>
        others
          .getByTestId('contacts-row')
          .filter({ hasText: '柯岩' })
          .locator('[data-avatar="initial"]')
          .textContent(),
      )
      .toBe('柯');
    await expect.poll(() => brokenPictures(others)).toEqual([]);
  });

  it('日签 shows its date over the scene, and sharing says where the picture went', async () => {
    const page = await signedIn();
    const check = await showRoute(page, '/app/daily/check');
    const month = check.getByTestId('check-month').first();
    await month.waitFor();
    // A computed colour comes back in rgb form however the style sheet wrote it, so white is
    // compared as "rgb(255, 255, 255)".
    expect(await month.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    await check.getByRole('button', { name: '分享' }).click();
    await page.getByRole('alert').getByText(WebStandInText.noShareSheet).waitFor();
  });

  it('a page opened from 更多 over a tab draws only its own header: the tab icons beneath take no taps', async () => {
    const page = await signedIn();
    await tab(page, '番茄钟').click();
    // The button is measured while its own tab is showing. Later another app covers it, and the
    // test needs the spot where it was drawn.
    const chart = page.locator('[data-app="tomato"]').getByRole('button', { name: '专注统计' });
    const box = await chart.boundingBox();
    if (!box) throw new Error('the pomodoro header has no chart action');

    await tab(page, '更多').click();
    await page.getByRole('dialog', { name: '更多应用' }).getByText('通讯录').click();
    const contacts = page.locator('[data-app="contacts"]');
    await contacts.getByRole('heading', { name: '通讯录' }).waitFor();
    // The tap goes to the middle of the remembered box: a button at x 300 that is 40 wide is
    // tapped at x 320.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Where the tap lands, as the page dispatches it: the pomodoro's action never hears it.
    type Tapped = Window & { tappedApp?: string };
    // Added after the clicks that open 通讯录, so it records only the tap under test. Listening on
    // window in the capture phase hears the click before any handler further down could stop it,
    // and once removes the listener afterwards.
    await page.evaluate(() =>
      window.addEventListener(
        'click',
        (event) => {
          // closest climbs from the element hit to the app that contains it. A hit outside any app
          // becomes 'none', a non-empty text, so the wait below ends and the assertion can report
          // it.
          const app = (event.target as Element).closest('[data-app]')?.getAttribute('data-app');
          (window as Tapped).tappedApp = app ?? 'none';
        },
        { capture: true, once: true },
      ),
    );
    // A click by coordinates goes to whatever lies on top there. A locator's click would insist on
    // its own element being reachable, which is exactly what must not be the case for the covered
    // button.
    await page.mouse.click(x, y);
    const landed = await page.waitForFunction(() => (window as Tapped).tappedApp);
    expect(await landed.jsonValue()).toBe('contacts');
    // An app chosen from 更多 is shown without a route being pushed, so the top route is still the
    // root.
    expect(await topRoute(page)).toBe('/');
  });

  // One test runs for each entry: button only fills in the title, route is the page to open, row
  // the button to press and says the text expected in the alert.
  it.each([
    {
      button: '关于我们 → 最近更新',
      route: '/setting/about',
      row: '最近更新',
      says: WebStandInText.appStore,
    },
    {
      button: '关于提醒 → 系统通知权限',
      route: '/settings/alert',
      row: '系统通知权限',
      says: WebStandInText.notificationSettings,
    },
    {
      button: '帐号与安全 → 微博 绑定',
      route: '/settings/accountSecurity',
      row: '微博',
      says: WebStandInText.thirdPartyAccount,
    },
  ])('$button says what the browser build cannot do', async ({ route, row, says }) => {
    const page = await signedIn();
    const screen = await showRoute(page, route);
    // A name given as a string matches any button containing it, so a row that also shows a value
    // or state is still found; first settles the case of several matches.
    await screen.getByRole('button', { name: row }).first().click();
    await page.getByRole('alert').getByText(says).waitFor();
  });

  it.each([
    { entry: '在线咨询', says: WebStandInText.supportChat },
    { entry: '去评分', says: WebStandInText.appStore },
  ])("the drawer's $entry says what the browser build cannot do", async ({ entry, says }) => {
    const page = await signedIn();
    await tab(page, '番茄钟').click();
    await page.locator('[data-app="tomato"]').getByRole('button', { name: '头像' }).click();
    await page.getByTestId('main-page').getByRole('button', { name: entry }).click();
    await page.getByRole('alert').getByText(says).waitFor();
  });

  it('the system back closes an open sheet or picker first, and only then leaves the page', async () => {
    const page = await signedIn();
    const preference = await showRoute(page, '/settings/preference');
    await preference.getByRole('button', { name: /日程视图/ }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('月视图').waitFor();
    // This back has to be used up by the sheet: it goes away while the page beneath keeps its
    // place on top of the stack.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/settings/preference');

    const info = await showRoute(page, '/settings/personInfo');
    await info.getByRole('button', { name: /生日/ }).click();
    // The open state is part of the selector. Waiting for "detached" below therefore means that no
    // open picker is left, whether the element was removed or only marked as closed.
    const picker = page.locator('[data-key="picker-dialog"][data-open="true"]');
    await picker.waitFor();
    await page.goBack();
    await picker.waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/settings/personInfo');

    // With nothing left open above the page, the same back now removes the page itself and
    // uncovers 偏好's route, which was opened before it.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/settings/preference');
  });

  it('未读: 标为已读 by a swipe closes the row and takes its mark, the row staying until the next refresh', async () => {
    const page = await signedIn();
    const screen = await showRoute(page, '/app/notification/list');
    await screen.getByRole('tab', { name: '未读' }).click();
    const row = screen
      .getByTestId('notification-row')
      .filter({ visible: true })
      .filter({ hasText: '王芳' });
    // The name once, then what happened.
    await expect.poll(() => row.innerText()).toMatch(/^王芳 评论了任务：首页改版方案\n/);
    // Seeing the mark here gives its absence at the end a meaning: it was there and the action
    // took it.
    await row.getByTestId('unread-count').waitFor();
    const box = await row.boundingBox();
    if (!box) throw new Error('the unread tab shows no row of 王芳');
    // The row answers touch only, as on a phone.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    // An end event must carry an empty list of touch points, so the x passed with touchEnd is not
    // used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', box.x + box.width - 20);
    // The finger starts 20 px inside the right edge and moves left in ten steps of 25 px, 250 px
    // in all. On a row 390 px wide starting at 0 that goes from x 370 to x 120.
    for (let step = 1; step <= 10; step++)
      await touch('touchMove', box.x + box.width - 20 - step * 25);
    await touch('touchEnd', 0);
    const action = screen
      .locator('.adm-swipe-action-action-button')
      .filter({ hasText: '标为已读' });
    // Reads the row's present left edge, rounded because an animation passes through fractions of
    // a pixel.
    const shifted = () => row.boundingBox().then((b) => Math.round(b?.x ?? 0));
    // More than 40 px to the left of the start counts as swiped open; for a row that began at 0
    // the edge must be below -40.
    await expect.poll(shifted).toBeLessThan(box.x - 40);
    const button = await action.filter({ visible: true }).first().boundingBox();
    if (!button) throw new Error('the swipe revealed no 标为已读');
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
    // The row sliding back to its first position shows that the action has closed it; the marks
    // are counted only after that.
    await expect.poll(shifted).toBe(Math.round(box.x));
    expect(await row.getByTestId('unread-count').count()).toBe(0);
    expect(await row.getByTestId('unread-dot').count()).toBe(0);
  });

  it('专注统计 in the dark theme lies on a dark page, its cards above it', async () => {
    const page = await signedIn('dark');
    const screen = await showRoute(page, '/app/tomato/statistics');
    const overview = screen.getByRole('region', { name: '概览' });
    await overview.waitFor();
    // Averages red, green and blue into one brightness from 0 to 255: "rgb(20, 24, 31)" gives 25,
    // which passes as dark under the limit of 40.
    const shade = (css: string) => {
      const [r = 0, g = 0, b = 0] = (css.match(/\d+/g) ?? []).map(Number);
      return (r + g + b) / 3;
    };
    const pageColour = await screen
      .locator(':scope > div')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    const cardColour = await overview.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(shade(pageColour)).toBeLessThan(40);
    // The card is compared with the page instead of a fixed value, so the palette may change as
    // long as cards stay lighter than what they lie on.
    expect(shade(cardColour)).toBeGreaterThan(shade(pageColour));
  });

  it('each file preview shows its file', async () => {
    const page = await signedIn();
    const root = await showRoute(page, '/app/fileLib');
    await root.getByRole('button', { name: '设计资料', exact: true }).click();
    const folder = page.locator('[data-route="/app/folder/list"]');
    // Opens a file from the folder and returns its preview page. Each preview is followed by back,
    // except the last, since the next file's button is on the folder page.
    const open = async (name: string, route: string) => {
      await folder.getByRole('button', { name, exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe(route);
      return page.locator(`[data-route="${route}"]`);
    };
    const back = async () => {
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/app/folder/list');
    };

    // naturalWidth is the width of the decoded picture and stays 0 until it has loaded, so 640
    // proves that the file itself arrived and not merely an img element.
    const picture = (await open('封面.png', '/preview/image')).getByRole('img', {
      name: '封面.png',
    });
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(640);
    await back();

    const video = (await open('演示.mp4', '/preview/video')).locator('video');
    // videoWidth is likewise 0 until the browser has read the video's metadata.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(320);
    await back();

    const frameOf = (route: string) => page.frameLocator(`[data-route="${route}"] iframe`);
    await open('方案.docx', '/preview/office');
    await frameOf('/preview/office').getByRole('heading', { name: '方案.docx' }).waitFor();
    await back();

    await open('说明.txt', '/preview/office');
    await frameOf('/preview/office').getByText('按项目分文件夹存放').waitFor();
    await back();

    await open('脑图.xmind', '/preview/xmind');
    const minder = frameOf('/preview/xmind');
    await minder.getByRole('img', { name: '脑图' }).waitFor();
    // The viewer, not the app itself inside the frame.
    expect(await minder.getByTestId('app-root').count()).toBe(0);
  });

  it('a web application goes back inside its own pages first, by the browser back and by its header; an outside page takes one back', async () => {
    const page = await signedIn();
    await tab(page, '更多').click();
    await page.getByRole('dialog', { name: '更多应用' }).getByText('待办').click();
    const webApp = page.locator('[data-app="pending"]');
    const frame = page.frameLocator('[data-app="pending"] iframe');
    // Reads the heading inside the frame, so it tells which page the web application itself shows.
    const shows = (n: number) =>
      expect
        .poll(() => frame.getByRole('heading', { level: 1 }).textContent())
        .toBe(`待办 · 第${n}页`);
    const next = () => frame.getByRole('link', { name: '下一页' }).click();
    await shows(1);
    await next();
    await shows(2);
    await next();
    await shows(3);
    // The bottom bar belongs to the first page only; once the web application has gone deeper, it
    // is taken out of the document.
    await page.getByTestId('bottom-bar').waitFor({ state: 'detached' });

    // The links above made two steps in the frame, from page 1 to 3. The browser back undoes one
    // and the header's button the other.
    await page.goBack();
    await shows(2);
    await webApp.getByRole('button', { name: '返回' }).click();
    await shows(1);
    // The first page again: the avatar header and the bottom bar.
    await page.getByTestId('bottom-bar').waitFor();
    expect(await webApp.getByRole('button', { name: '返回' }).count()).toBe(0);

    // Page 2 is opened again so that leaving the outside page has somewhere other than the first
    // page to return to.
    await next();
    await shows(2);
    // The outside site, which this machine cannot reach, answers with a page of its own.
    await page.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>外部</title><h1>外部网站</h1>' }),
    );
    await frame.getByRole('link', { name: '访问官网' }).click();
    // The frame the element holds now (the driver keeps frames the element has left).
    const innerUrl = async () =>
      (await (await webApp.locator('iframe').elementHandle())?.contentFrame())?.url() ?? '';
    // The web application's own addresses contain "pending", so its disappearance shows that the
    // frame has moved on to the outside site.
    await expect.poll(innerUrl).not.toContain('pending');
    // Loaded for the app too: its progress bar is gone.
    await expect.poll(() => webApp.getByRole('progressbar').count()).toBe(0);
    // The frame's content is out of the driver's reach once it has held a page of another
    // origin: its address, the progress bar and the header tell which page has loaded.
    const loaded = async (n: number) => {
      // The first page is the start address, without a page number.
      const at = async () => (await innerUrl()).match(/[?&]page=(\d+)/)?.[1] ?? '1';
      // The address is checked first, then the progress bar, then the header title, so a finished
      // state left over from the page before cannot pass for this one.
      await expect.poll(at).toBe(String(n));
      await expect.poll(() => webApp.getByRole('progressbar').count()).toBe(0);
      await expect.poll(() => webApp.locator('header h1').textContent()).toBe(`待办 · 第${n}页`);
    };
    // One back from the outside page must lead to page 2, where the link was pressed, and not
    // straight to the first page.
    await page.goBack();
    await loaded(2);
    await page.goBack();
    await loaded(1);
    await page.getByTestId('bottom-bar').waitFor();
    // The steps back were all spent inside the frame; none of them removed a route of the app.
    expect(await topRoute(page)).toBe('/');
  });

  it('设置 → 网页版栎岚记 opens the web version guide, not the help centre', async () => {
    const page = await signedIn();
    const settings = await showRoute(page, '/settings/index');
    await settings.getByRole('button', { name: /网页版栎岚记/ }).click();
    await expect.poll(() => topRoute(page)).toBe('/webApplication');
    // The guide is a document in an iframe, so its heading is looked up through the frame of the
    // route on top.
    const guide = page.frameLocator('[data-route="/webApplication"] iframe');
    await guide.getByRole('heading', { name: '栎岚记Web端' }).waitFor();
  });
});
