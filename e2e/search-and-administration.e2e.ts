/*
 * Walks through pages that lie deeper in the app, starting from a page that `signedIn` prepares.
 * It puts a sandbox token into the page's storage and reloads, so the app starts as that account
 * without the sign-in form. `openApp` then reaches an app through the bottom bar, and `topRoute`
 * and `pageOf` tell which page is on top and keep lookups within one page. Changes that arrive
 * after a request are polled, and checks for something absent follow a wait for something present.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sandboxToken, setupApp } from './support.ts';

// The search, the company's directory administration, invitations, the company list and a
// library's members, each reached from its entry in the real app over the sandbox.

const STORAGE_PREFIX = 'CapacitorStorage.';
const DEMO = '13800000000';
/** A plain member of the demo company (王芳): no staff rights. */
const MEMBER = '13800000003';

/**
 * The root lists its open routes from bottom to top, separated by spaces, so '/
 * /app/contacts/index' gives '/app/contacts/index'. A missing attribute gives undefined, which a
 * poll simply tries again.
 */
const topRoute = (page: Page) =>
  page
    .getByTestId('app-root')
    .getAttribute('data-routes')
    .then((routes) => routes?.split(' ').at(-1));

/**
 * Pages beneath the top one can stay in the DOM, so a button such as 返回 is looked up within its
 * own route.
 */
const pageOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

describe('the remaining pages in a real browser', () => {
  const app = setupApp();

  /**
   * Signed in; `recordLaunches` keeps what the launcher hands to the system from the system,
   * `clipboard` lets the page write and read the clipboard.
   */
  async function signedIn(
    account = DEMO,
    { recordLaunches = true, clipboard = false } = {},
  ): Promise<Page> {
    const page = await app.open(
      '/',
      clipboard ? { permissions: ['notifications', 'clipboard-read', 'clipboard-write'] } : {},
    );
    page.setDefaultTimeout(8000);
    if (recordLaunches) {
      // An init script runs before the page's own scripts on documents loaded after this call. The
      // document already open is not touched; the reload at the end of this function brings the
      // script in, with an empty record.
      await page.addInitScript(() => {
        const record = window as unknown as { launched: string[] };
        record.launched = [];
        // Replaces only calls of `click()` made by script: the address is noted and nothing is
        // opened. A finger or mouse on a link does not pass through this method.
        HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
          record.launched.push(this.href);
        };
      });
    }
    await page.getByTestId('app-root').waitFor();
    // The token is fetched outside the page, so no form is filled in. A failure is raised here,
    // before an empty value could be stored.
    const token = await sandboxToken(app.baseUrl, 'demo1234', account);
    if (!token) throw new Error('the sandbox gave no token');
    // The function runs in the browser and cannot see this file's variables, so key and token are
    // handed over as arguments. Storage belongs to the origin, which is why the page had to be
    // opened first.
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key as string, value as string),
      [`${STORAGE_PREFIX}token`, token],
    );
    // The stored token takes effect when the app starts again; the bottom bar then shows that the
    // main frame has opened.
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor();
    return page;
  }

  // Returns after the tap on the app's name, without waiting for its page. Callers wait for
  // something on that page themselves.
  async function openApp(page: Page, title: string): Promise<void> {
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }).click();
    await page.getByRole('dialog', { name: '更多应用' }).getByText(title, { exact: true }).click();
  }

  it('searches a task by a word of its title, opens it, and forgets the history', async () => {
    const page = await signedIn();
    await openApp(page, '搜索');
    const search = page.getByTestId('search-page');
    await search.getByRole('searchbox', { name: '搜索' }).fill('周报');
    const hit = search.getByRole('button', { name: '整理周报' });
    await hit.waitFor();
    // Read after the hit is on screen, so it is the tab under which the result was found.
    expect(await search.getByRole('tab', { selected: true }).textContent()).toBe('全部');
    await hit.click();
    // The route changes some time after the click, so it is polled instead of read once.
    await expect.poll(() => topRoute(page)).toBe('/app/task/detail');

    await page.goBack();
    // Emptying the field brings back the recent searches, where the word typed above must now
    // appear.
    await search.getByRole('button', { name: '清除' }).click();
    const recent = search.getByRole('region', { name: '最近搜索' });
    await recent.getByRole('button', { name: '周报' }).waitFor();
    await recent.getByRole('button', { name: '清除搜索历史' }).click();
    // Storage is read only after the entry has left the page. Clearing leaves an empty list stored
    // under the key, hence '[]' and not null.
    await recent.getByRole('button', { name: '周报' }).waitFor({ state: 'detached' });
    expect(
      // The demo account's own history.
      await page.evaluate((key) => localStorage.getItem(key), `${STORAGE_PREFIX}searchHistory.101`),
    ).toBe('[]');
  });

  it("打电话 on a colleague's card copies the number and says so; the page goes on taking taps", async () => {
    // The browser's own hand-off of the address, as a user meets it.
    const page = await signedIn(DEMO, { recordLaunches: false });
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }).tap();
    await page.getByRole('dialog', { name: '更多应用' }).getByText('通讯录').tap();
    await page.getByRole('button', { name: '周婷' }).tap();
    const card = pageOf(page, '/app/contacts/memberDetail');
    await card.getByRole('button', { name: '打电话' }).tap();
    // The alert is picked by its text, since other alerts may be on the page.
    const said = await page
      .getByRole('alert')
      .filter({ hasText: '网页版不能拨打电话' })
      .textContent();
    // Either wording passes: that the number was copied, or the number itself for the user to
    // read. This test grants no clipboard permission.
    expect(said).toMatch(/号码已复制|13800000005/);
    // A tap that still leads to another page proves that the hand-off of the number left the app
    // usable.
    await card.getByRole('button', { name: '查看日程' }).tap();
    await expect.poll(() => topRoute(page)).toBe('/app/schedule/member');
  });

  it('the administrator adds a department and moves a colleague into it', async () => {
    const page = await signedIn();
    await openApp(page, '通讯录');
    await page.getByRole('button', { name: '组织架构' }).click();
    // A department that is known to exist shows that the structure has loaded before the test
    // moves on.
    await pageOf(page, '/app/contacts/struct').getByRole('button', { name: '研发部' }).waitFor();
    await page.getByRole('button', { name: '部门管理' }).click();

    const manage = page.getByTestId('structure-manage-page');
    await manage.getByRole('button', { name: '添加子部门' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox').fill('设计组');
    // The page itself shows nothing new: the structure page finds it once the server made it.
    const created = page.waitForResponse(
      (answer) => answer.request().method() === 'POST' && answer.url().endsWith('/task/department'),
    );
    // The wait for the answer was set up before this click, so a quick answer cannot be missed.
    await dialog.getByText('确定').click();
    // Going back earlier could let the structure page read its list before the department exists.
    await created;
    await page.goBack();
    const structure = pageOf(page, '/app/contacts/struct');
    await structure.getByRole('button', { name: '设计组' }).waitFor();

    await page.goBack();
    await page.getByRole('button', { name: '周婷' }).click();
    await page.getByRole('button', { name: '编辑成员' }).click();
    const edit = page.getByTestId('member-manage-page');
    await edit.getByRole('button', { name: '所属部门' }).click();
    // Ticks the new department in addition to the one the member already has. The expected text
    // therefore names both, joined by a semicolon.
    await page.getByRole('checkbox', { name: '选择 设计组' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => edit.getByRole('button', { name: '所属部门' }).textContent())
      .toContain('产品部;设计组');
    // The edit page is left, and the page beneath must have taken over the change without being
    // opened again.
    await page.goBack();
    await expect
      .poll(() => page.getByTestId('depart-name').last().textContent())
      .toBe('产品部;设计组');
  });

  it('a plain member has no way to manage the directory or invite', async () => {
    const page = await signedIn(MEMBER);
    await openApp(page, '通讯录');
    // Once this button is there the page is drawn. Without the wait, the zero count that follows
    // would also hold on an empty page.
    await page.getByRole('button', { name: '组织架构' }).waitFor();
    expect(await page.getByRole('button', { name: '添加成员' }).count()).toBe(0);
    await page.getByRole('button', { name: '组织架构' }).click();
    // The same precaution for the structure page: first a department, then the check that the
    // management button is absent.
    await pageOf(page, '/app/contacts/struct').getByRole('button', { name: '研发部' }).waitFor();
    expect(await page.getByRole('button', { name: '部门管理' }).count()).toBe(0);
  });

  it('invites by the QR card and by text message: copied, said, and the page goes on taking taps', async () => {
    // The browser's own hand-off of the address, as a user meets it.
    const page = await signedIn(DEMO, { recordLaunches: false, clipboard: true });
    // Reads the clipboard from within the page, which needs the permission asked for in `signedIn`
    // above.
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    const said = (text: string) => page.getByRole('alert').filter({ hasText: text }).waitFor();
    await openApp(page, '通讯录');
    await page.getByRole('button', { name: '添加成员' }).click();
    const invite = page.getByTestId('invite-member-page');
    await invite.getByRole('button', { name: '二维码邀请' }).click();
    const card = page.getByRole('figure', { name: '邀请卡片' });
    await card.getByRole('img', { name: '邀请二维码' }).waitFor();
    expect(await card.textContent()).toContain('云帆网络科技有限公司');

    await page.goBack();
    await invite.getByRole('button', { name: '手机号邀请' }).click();
    // Typed with a space and a dash on purpose: the copied number must be the bare digits,
    // '13900001001'.
    await page.getByPlaceholder('请输入对方手机号').fill('139 0000-1001');
    await page.getByRole('button', { name: '确定' }).tap();
    await said('网页版不能发短信，号码和短信内容已复制');
    // The first line is the number and the rest the message. A text of 'a', 'b' and 'c' on three
    // lines gives the number 'a' and the message 'b' and 'c', joined again by the line break.
    const [number, ...message] = (await clipboard()).split('\n');
    expect(number).toBe('13900001001');
    expect(message.join('\n')).toContain('YF8K2Q');
    // The page still answers a finger: its header's back returns to the invitation page.
    await pageOf(page, '/app/contacts/invite/phone').getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => topRoute(page)).toBe('/app/contacts/invite');

    await invite.getByRole('button', { name: '通讯录邀请' }).tap();
    await page.getByRole('button', { name: '张伟' }).waitFor();
    await page.getByRole('button', { name: '全选' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    // Polled because the clipboard still holds the previous invitation until the new text is
    // written. The pattern fixes the order of the numbers and keeps the +86 of the second; the `s`
    // flag lets the dots run across the line breaks of the message.
    await expect.poll(clipboard).toMatch(/^13900001004、\+8613900001002、.*\n.*YF8K2Q/s);
    await said('网页版不能发短信，号码和短信内容已复制');
    await pageOf(page, '/app/contacts/invite/contacts').getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => topRoute(page)).toBe('/app/contacts/invite');
  });

  it('opens the company list and enters the other company', async () => {
    const page = await signedIn();
    await openApp(page, '通讯录');
    // Limited to the contacts app, since an avatar button may exist in another app's markup too.
    await page.locator('[data-app="contacts"]').getByRole('button', { name: '头像' }).click();
    await page.getByRole('button', { name: '个人信息' }).click();
    await page.getByRole('button', { name: '切换公司' }).click();
    const list = page.getByTestId('switch-company-page');
    expect(
      await list.getByRole('button', { name: '云帆网络科技有限公司' }).textContent(),
    ).toContain('当前公司');
    await list.getByRole('button', { name: '星河设计工作室' }).click();
    await page.getByText('公司信息').waitFor();
    await page.getByRole('button', { name: '进入公司' }).click();
    // Entering a company closes the pages above the main frame, so the stack must be down to '/'.
    await expect.poll(() => topRoute(page)).toBe('/');

    await openApp(page, '通讯录');
    await page.locator('[data-app="contacts"]').getByRole('button', { name: '头像' }).click();
    await page.getByRole('button', { name: '个人信息' }).click();
    // Reopened from the main frame, the profile must name the new company; polled, as the name may
    // arrive after the button.
    await expect
      .poll(() => page.getByRole('button', { name: '切换公司' }).textContent())
      .toContain('星河设计工作室');
  });

  it("opens a library's members and makes one of them a viewer", async () => {
    const page = await signedIn();
    await openApp(page, '云盘');
    await page.getByRole('button', { name: '设计资料', exact: true }).click();
    await pageOf(page, '/app/folder/list').getByRole('button', { name: '文件库成员' }).click();
    const members = page.getByTestId('lib-setting-page');
    const chen = members.getByRole('button', { name: '陈晓' });
    // Establishes the right held before the change, so that the later text is known to result from
    // the menu.
    await expect.poll(() => chen.textContent()).toContain('可编辑');
    await chen.click();
    await page.getByRole('menu').getByRole('button', { name: '仅查看' }).click();
    await expect.poll(() => chen.textContent()).toContain('仅查看');
    // The creator is the owner, with no menu.
    expect(await members.getByRole('button', { name: '林一' }).count()).toBe(0);
    // The owner's name still has to be listed, followed by the role. Together with the zero count
    // it shows an entry that is plain text, not a button.
    expect(await members.textContent()).toMatch(/林一.*拥有者/);
  });
});
