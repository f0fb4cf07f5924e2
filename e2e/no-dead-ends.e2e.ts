/*
 * Puts the built app into situations where something fails or is not available in a browser, and
 * checks that a readable message appears and the app can still be used. The failures are made on
 * purpose: a route is opened without the data it needs, or requests are cut off while a flag is
 * set. Most tests start signed in at the root; the consent test opens the app without a session.
 * Results are read from the screen, the clipboard and the stored settings.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../sandbox/seed.ts';
import { openRoute, routePage, setupApp, storedSetting, topRoute } from './support.ts';

// Where the app used to go blank or silent: a page that throws, the browser's stand-ins for
// phone features, and a list whose service is down.

describe('no tap ends in a blank or silent screen', () => {
  const app = setupApp();

  async function signedIn(): Promise<Page> {
    const { page } = await app.openSignedIn('/');
    page.setDefaultTimeout(10_000);
    await page.getByTestId('bottom-bar').waitFor();
    return page;
  }

  it('a page that throws shows the error page with its back arrow; the app goes on', async () => {
    const page = await signedIn();
    // The contacts search works on what the contacts home has loaded; opened alone it has nothing.
    await openRoute(page, '/app/contacts/search');
    const failed = routePage(page, '/app/contacts/search');
    await failed.getByText('页面找不到了').waitFor();
    await failed.getByRole('button', { name: '返回' }).tap();
    // The back arrow must still work on the error page. Switching a tab afterwards shows that the
    // error stayed within that one page.
    await expect.poll(() => topRoute(page)).toBe('/');
    const projects = page.getByTestId('bottom-bar').getByRole('tab', { name: '项目', exact: true });
    await projects.tap();
    await expect.poll(() => projects.getAttribute('aria-selected')).toBe('true');
  });

  it('不同意 in the consent dialog says how to leave, storing nothing; the dialog stays', async () => {
    // Opened without signing in, since the consent dialog comes before the login.
    const page = await app.open('/');
    const dialog = page.getByRole('dialog', { name: '服务条款和隐私声明' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '不同意' }).tap();
    await page.getByText('网页版不能退出应用，请直接关闭浏览器页面').waitFor();
    expect(await dialog.isVisible()).toBe(true);
    expect(await storedSetting(page, 'isAgree')).not.toBe('true');
  });

  it('微信邀请 copies the invitation link and says so', async () => {
    const page = await signedIn();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // The wait is set up before the page opens, because the answer could otherwise arrive before
    // anyone listens for it.
    const invitation = page.waitForResponse((r) => r.url().includes('/invite/addressListInvite'));
    await openRoute(page, '/app/contacts/invite');
    const { data } = (await (await invitation).json()) as { data: { link: string } };
    await routePage(page, '/app/contacts/invite')
      .getByRole('button', { name: /微信邀请/ })
      .tap();
    await page.getByText('网页版不能分享到微信，邀请链接已复制，请粘贴发给同事').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(data.link);
  });

  it('the notification list says when it could not load, and a pull loads it once the service is back', async () => {
    const page = await signedIn();
    // The new notification needs the id of the signed-in account as its receiver, so the account
    // is looked up in the sandbox's data.
    const me = app.db().accounts.find((a) => a.account === DEMO_ACCOUNT.account);
    if (!me) throw new Error('no demo account');
    app.db().notifications.unshift({
      id: 99_001,
      receiverId: me.id,
      type: 'update',
      senderId: me.id,
      senderName: '系统',
      title: '端到端通知',
      content: '服务恢复后可见',
      isRead: false,
      dateCreated: '2024-09-02 09:00:00',
    });
    // The route handler reads this flag at each request, so setting it to false later brings the
    // service back without touching the handler.
    let down = true;
    await page.route('**/task/v2/notification/**', (request) =>
      down ? request.abort() : request.continue(),
    );
    await openRoute(page, '/app/notification/list');
    const list = routePage(page, '/app/notification/list').getByTestId('notification-list-all');
    await list.getByText('通知加载失败，下拉刷新重试').waitFor();

    down = false;
    const box = await list.boundingBox();
    if (!box) throw new Error('the list is not drawn');
    // A finger pulls the empty list down from its top.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + 30;
    // The finger goes down 30 px below the list's top and moves in ten steps of 30 px, ending 300
    // px lower.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 30 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await list.getByTestId('notification-row').filter({ hasText: '端到端通知' }).waitFor();
    // The row has arrived by now, so the failure text must have made way for it.
    expect(await list.getByText('通知加载失败，下拉刷新重试').count()).toBe(0);
  });
});
