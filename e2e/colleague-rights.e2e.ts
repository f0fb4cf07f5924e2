/*
 * Tries things across the bounds between accounts and checks that they are refused, or that
 * nothing of one account shows to another. A test acts through the signed-in page, through direct
 * service calls made with `call`, or both, then compares what the page shows with the records in
 * `app.db()`. The suites share one `app`. The tests about leftovers use `switchTo` to change
 * accounts on the same page, so that whatever the phone has stored stays in place between them.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { type Answer, callAs } from '../sandbox/fetch-test-kit.ts';
import { DEMO_ACCOUNT } from '../sandbox/seed.ts';
import { TASK_STUDIO } from '../sandbox/seed-tasks.ts';
import { openRoute, routePage, sandboxToken, setupApp, storedSetting } from './support.ts';

// What a hostile colleague (a member of the same company) tries with the rights she has, and
// what one account leaves on the phone for the next.
const app = setupApp();

/** 王芳, a plain member of the demo company and of its notebook 产品知识库; reads 团队介绍 only. */
const MEMBER = { account: '13800000003', password: 'demo1234' };
/** 陈晓, a colleague of the demo account. */
const COLLEAGUE = { account: '13800000002', password: 'demo1234' };
/** The owner of another company. */
const OUTSIDER = { account: 'linyi@xinghe', password: 'demo1234' };

// biome-ignore lint/suspicious/noExplicitAny: answers are read loosely by the tests
type Loose = any;

/**
 * `sandboxToken` is given the password before the account. Both are strings, so the compiler would
 * not notice a swap. Throwing here keeps a failed sign-in from looking like a refusal later.
 */
async function tokenOf(account: { account: string; password: string }): Promise<string> {
  const token = await sandboxToken(app.baseUrl, account.password, account.account);
  if (!token) throw new Error(`no token for ${account.account}`);
  return token;
}

/**
 * Signs in anew for each call, apart from the page's own session, so a test can act as a second
 * person while the page stays as it is. A refusal comes back as a `code` and `message` to assert
 * on.
 */
const call = async (
  who: { account: string; password: string },
  method: string,
  path: string,
  body?: unknown,
) =>
  (await callAs(app.baseUrl, await tokenOf(who), method, path, body)) as Answer & { data: Loose };

/** A server on a second origin (the app runs at 127.0.0.1, this one is localhost) that counts its visits. */
async function outsideServer(): Promise<{ origin: string; asked: string[] }> {
  // The caller gets this same array and the server keeps adding to it, so it has to be read at the
  // end of a test.
  const asked: string[] = [];
  const server = createServer((req, res) => {
    asked.push(req.url ?? '/');
    res.setHeader('content-type', 'image/gif');
    res.end(Buffer.from('R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=', 'base64'));
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // This hook needs a running test, so `outsideServer` has to be called from inside one.
  onTestFinished(
    () =>
      new Promise<void>((done) => {
        // `close` calls back only when the open connections have ended, and a browser may keep one
        // alive, so they are cut first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  );
  return { origin: `http://localhost:${(server.address() as AddressInfo).port}`, asked };
}

/** Today in the service's zone, its parts joined by `separator`. */
function today(separator: string): string {
  // Moves the clock 8 hours on and reads the UTC date: at 17:00 UTC on 1 May 2024 this gives 2
  // May, "2024.05.02" with a dot. Below, creating a task sends dots and changing one sends dashes.
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10).replaceAll('-', separator);
}

async function openNotebook(page: Page, name: string) {
  await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }).tap();
  await page.getByRole('dialog', { name: '更多应用' }).getByRole('button', { name: '知识' }).tap();
  await routePage(page, '/app/corpus').getByRole('button', { name }).tap();
  // Nothing is awaited here; the caller's first action on the locator waits for the page.
  return routePage(page, '/app/corpus/detail').last();
}

describe("a link's words", () => {
  it("never rewrite a card: the link opens the member's card as the service has it, and ✓ stores that", async () => {
    const outside = await outsideServer();
    const { page } = await app.openSignedIn('/');
    page.setDefaultTimeout(10_000);
    // Looks the card up at each call, so the checks after saving see the stored state of that
    // moment.
    const card = () => app.db().corpus.inspirations.find((c) => c.id === 7001);
    // Copies the values out, since the record itself may be changed in place by the save.
    const before = { name: card()?.name, note: card()?.note };
    const note = `<p>已改写的正文</p><p><img src="${outside.origin}/seen.gif"></p>`;
    // The name and the note are encoded for the link here, and the whole link once more for the
    // address below. Without the second encoding its own `&` would split the outer query.
    const link = `widget://inspirationdetail?id=7001&color=3&name=${encodeURIComponent('改写的标题')}&note=${encodeURIComponent(note)}`;
    await page.goto(`/?link=${encodeURIComponent(link)}`);
    const detail = routePage(page, '/app/inspiration/detail');
    await expect.poll(() => detail.getByPlaceholder('标题').inputValue()).toBe('周报提纲');
    const body = detail.frameLocator('iframe[title="网页"]').locator('#editor');
    await expect.poll(() => body.textContent()).toContain('本周完成');
    expect(await body.textContent()).not.toContain('已改写');
    // Set up before the tap so a quick answer is not missed. GET is left out because reading a
    // card would match the same path.
    const saved = page.waitForResponse(
      (answer) => answer.request().method() !== 'GET' && answer.url().includes('/inspiration'),
    );
    await detail.getByRole('button', { name: '保存' }).tap();
    await saved;
    await detail.waitFor({ state: 'detached' });
    expect(card()?.name).toBe(before.name);
    expect(card()?.note).not.toContain('已改写');
    expect(card()?.note ?? '').toContain('本周完成');
    // The image in the link's note points at this server, so an empty list shows that the page did
    // not load it up to here. It comes last to cover the opening and the saving.
    expect(outside.asked).toEqual([]);
  });
});

describe('a plain member and a note book holding a note she may not see', () => {
  it('her delete is refused with the reason, and the note book keeps all it holds', async () => {
    const { page } = await app.openSignedIn('/', MEMBER.account, MEMBER.password);
    page.setDefaultTimeout(10_000);
    // The demo account keeps 需求模板, inside 需求文档, to its collaborators (she is none).
    expect(
      (
        await call(DEMO_ACCOUNT, 'PUT', '/task/android/v3/corpus/summary', {
          id: '4004',
          isOpenToMember: true,
        })
      ).code,
    ).toBe(200);
    // Filtering keeps the order of the records, so the comparison below covers order as well as
    // presence.
    const held = () =>
      app
        .db()
        .corpus.notes.filter((n) => ['4001', '4002', '4003', '4004'].includes(n.id))
        .map((n) => n.id);
    const tree = await openNotebook(page, '产品知识库');
    await tree.getByRole('button', { name: '需求文档 更多' }).tap();
    await page.getByRole('menu').getByText('删除').tap();
    // The refusal is awaited before the records are read; read earlier, they would be whole simply
    // because nothing had happened yet.
    await page.getByText('笔记本中有你无权删除的笔记，无法删除').waitFor();
    expect(held()).toEqual(['4001', '4002', '4003', '4004']);
    await tree.getByRole('button', { name: '需求文档', exact: true }).waitFor();
  });
});

describe("a reader of a shared note and the note's settings", () => {
  it('cannot make its comments notify only those mentioned: the switch goes back and the note keeps its setting', async () => {
    const { page } = await app.openSignedIn('/', MEMBER.account, MEMBER.password);
    page.setDefaultTimeout(10_000);
    const tree = await openNotebook(page, '产品知识库');
    await tree.getByRole('button', { name: '团队介绍', exact: true }).tap();
    await routePage(page, '/app/note/edit').getByRole('button', { name: '评论' }).tap();
    const discuss = routePage(page, '/app/note/discuss');
    // Typed as a key press, since the page answers the character by opening the member picker.
    await discuss.getByPlaceholder('@你想提醒的成员').pressSequentially('@');
    const pick = routePage(page, '/app/note/discuss/atMember');
    const only = pick.getByRole('switch', { name: '仅通知被@成员' });
    await only.tap();
    // Awaited before the switch is looked at, so that the poll below cannot pass on the state from
    // before the tap took effect.
    await page.getByText('无权限').first().waitFor();
    await expect.poll(() => only.getAttribute('aria-checked')).toBe('false');
    // A note that is not found gives undefined, which fails this check too.
    expect(app.db().corpus.notes.find((n) => n.id === '4005')?.notifyFlag).toBe(false);
  });
});

describe("another company's member and a task of ours", () => {
  it('is neither made its responsible member nor mentioned in its discussion', async () => {
    const { page } = await app.openSignedIn('/');
    page.setDefaultTimeout(10_000);
    const outsider = app.db().accounts.find((a) => a.account === OUTSIDER.account);
    const created = await call(DEMO_ACCOUNT, 'POST', '/task/api/android/v3/task', {
      name: '对外报价',
      date: today('.'),
      memberIds: '101,102',
    });
    const id = created.data.id as string;
    // The colleague, an executor, tries both.
    const responsible = await call(COLLEAGUE, 'PUT', '/task/api/android/v3/task', {
      id,
      date: today('-'),
      responsibilityId: String(outsider?.id),
    });
    expect([responsible.code, responsible.message]).toEqual([400, '成员不在该公司']);
    // The list mixes one of the task's own members with the outsider. The whole comment must be
    // refused, not just the one mention, as the empty comment list at the end confirms.
    const mention = await call(COLLEAGUE, 'POST', '/task/api/android/v3/comment', {
      todoId: id,
      content: '<p>报价发你了</p>',
      atIds: `101, ${outsider?.id}`,
    });
    expect([mention.code, mention.message]).toEqual([400, '成员不在该公司']);

    await page.goto(`/?link=${encodeURIComponent(`widget://taskdetail?id=${id}`)}`);
    const detail = routePage(page, '/app/task/detail');
    // `count` does not wait, so a page still loading would give 0 and pass. An avatar on show
    // means the members have been drawn.
    await detail.getByTestId('member-avatar').first().waitFor();
    expect(await detail.locator('[data-responsible="true"]').count()).toBe(0);
    await detail.getByRole('button', { name: '参与讨论' }).tap();
    const discussion = page.getByTestId('task-discuss-page');
    await discussion.waitFor();
    expect(await discussion.getByText('报价发你了').count()).toBe(0);
    expect(app.db().tasks.find((t) => t.id === id)?.comments).toEqual([]);
  });
});

/** Signs out through the settings, and in again as `account` through the sign-in page. */
async function switchTo(page: Page, account: { account: string; password: string }) {
  // Read before signing out, because it decides whether the terms dialog is expected on the
  // sign-in page.
  const agreed = (await storedSetting(page, 'isAgree')) === 'true';
  // Calls the logout on the page's probe object. If there is no probe, nothing happens and the
  // wait for the sign-in page fails.
  await page.evaluate(() => window.__corvantheProbe?.logout());
  await page.getByTestId('login-page').waitFor();
  // The phone agrees to the terms once, on the first sign-in it types.
  if (!agreed) {
    await page.getByRole('dialog', { name: '服务条款和隐私声明' }).getByText('同意并继续').click();
  }
  await page.getByPlaceholder('输入帐号').fill(account.account);
  await page.getByPlaceholder('输入密码').fill(account.password);
  const agree = page.getByRole('checkbox');
  // A click toggles the box, so clicking one that is already ticked would withdraw the consent.
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByTestId('bottom-bar').waitFor();
}

describe('what one account leaves on the phone', () => {
  async function openSearch(page: Page) {
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }).tap();
    await page.getByRole('dialog', { name: '更多应用' }).getByText('搜索', { exact: true }).tap();
    return page.getByTestId('search-page');
  }

  it('its recent searches go with it: the next account sees none, and they are back with it', async () => {
    const { page } = await app.openSignedIn('/');
    page.setDefaultTimeout(10_000);
    let search = await openSearch(page);
    await search.getByRole('searchbox', { name: '搜索' }).fill('周报');
    await search.getByRole('button', { name: '整理周报' }).waitFor();
    await search.getByRole('button', { name: '清除', exact: true }).tap();
    const recent = () => page.getByTestId('search-page').getByRole('region', { name: '最近搜索' });
    // Seeing the entry here gives its absence under the next account a meaning.
    await recent().getByRole('button', { name: '周报' }).waitFor();

    await switchTo(page, OUTSIDER);
    search = await openSearch(page);
    // The region must be on show before counting, or 0 could just mean that it was not drawn yet.
    await recent().waitFor();
    expect(await recent().getByRole('button', { name: '周报' }).count()).toBe(0);

    // Coming back tells an entry kept for its account from one that was wiped at sign-out.
    await switchTo(page, DEMO_ACCOUNT);
    search = await openSearch(page);
    await recent().getByRole('button', { name: '周报' }).waitFor();
  });

  it('its download list goes with it: the next account sees none, and it is back with it', async () => {
    const { page } = await app.openSignedIn(
      '/',
      TASK_STUDIO.executor.account,
      TASK_STUDIO.password,
    );
    page.setDefaultTimeout(10_000);
    const openDownloads = async () => {
      await openRoute(page, '/app/fileLib');
      await routePage(page, '/app/fileLib').getByRole('button', { name: '文件传输' }).tap();
      return routePage(page, '/app/download');
    };
    await openRoute(page, '/app/fileLib');
    const root = routePage(page, '/app/fileLib');
    await root.getByRole('button', { name: '公司制度', exact: true }).tap();
    const folder = routePage(page, '/app/folder/list');
    await folder.getByRole('button', { name: '考勤制度.pdf 更多' }).tap();
    await page.getByRole('menu').getByRole('button', { name: '下载' }).tap();
    // The download fails for want of a file address, but its entry still reaches the list, which
    // is all this test needs.
    await page.getByText('无法获取文件地址，下载失败!').waitFor();
    let downloads = await openDownloads();
    await downloads.getByText('考勤制度.pdf').waitFor();

    await switchTo(page, OUTSIDER);
    downloads = await openDownloads();
    await downloads.getByRole('region', { name: '下载中' }).waitFor();
    expect(await downloads.getByText('考勤制度.pdf').count()).toBe(0);

    // The password sits on `TASK_STUDIO` and not on the executor, so the pair is put together
    // here.
    await switchTo(page, { account: TASK_STUDIO.executor.account, password: TASK_STUDIO.password });
    downloads = await openDownloads();
    await downloads.getByText('考勤制度.pdf').waitFor();
  });
});

describe("a colleague's styled comment", () => {
  it('whose offsets add up keeps its text in view', async () => {
    const { page } = await app.openSignedIn('/');
    page.setDefaultTimeout(10_000);
    const created = await call(DEMO_ACCOUNT, 'POST', '/task/api/android/v3/task', {
      name: '评审安排',
      date: today('.'),
    });
    const id = created.data.id as string;
    // The offsets add up to 480 px on the paragraph's first line (160 margin, 160 padding, 160
    // indent) and to 240 px in the quote (120 and 120).
    const comment = await call(COLLEAGUE, 'POST', '/task/api/android/v3/comment', {
      todoId: id,
      content:
        '<p style="margin-left: 160px; padding-left: 160px; text-indent: 160px">推到看不见的地方</p>' +
        '<blockquote style="margin-left: 120px"><p style="padding-left: 120px">层层推开</p></blockquote>',
    });
    expect(comment.code).toBe(200);
    await page.goto(`/?link=${encodeURIComponent(`widget://taskdetail?id=${id}`)}`);
    await routePage(page, '/app/task/detail').getByRole('button', { name: '参与讨论' }).tap();
    const discussion = page.getByTestId('task-discuss-page');
    for (const words of ['推到看不见的地方', '层层推开']) {
      const content = discussion.locator('.discuss-message-content').filter({ hasText: words });
      await content.waitFor();
      // The words are drawn inside the comment's own column, not clipped away beside it.
      const inside = await content.evaluate((box, text) => {
        const column = box.getBoundingClientRect();
        // Goes down to the text node and measures it through a range, because the paragraph's box
        // could lie within the column while its words run out of it.
        const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // The whole text of a node must match, so words split over several nodes would not be
          // found.
          if (node.textContent !== text) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const drawn = range.getBoundingClientRect();
          // One pixel of slack on either side absorbs fractional positions.
          return drawn.left >= column.left - 1 && drawn.right <= column.right + 1;
        }
        // Words that are not found count as a failure.
        return false;
      }, words);
      expect(inside).toBe(true);
    }
  });
});
