import { createHmac } from 'node:crypto';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { type Answer, callAs } from '../sandbox/fetch-test-kit.ts';
import { DEMO_ACCOUNT, DEMO_COMPANY_ID } from '../sandbox/seed.ts';
import type { SeedAccount } from '../sandbox/seed-rows.ts';
import { routePage, sandboxToken, setupApp, topRoute } from './support.ts';

// What a colleague can put in front of the demo account, tried as a hostile colleague would:
// links to outside pages in comments and notifications, a styled comment, an uploaded page.
const app = setupApp();

/** A page outside the app, served by the test to the browser. */
const OUTSIDE = 'http://outside.test';
const TASK = '/task/api/android/v3/task';
const COMMENT = '/task/api/android/v3/comment';

// biome-ignore lint/suspicious/noExplicitAny: answers are read loosely by the tests
type Loose = any;

const call = (token: string, method: string, path: string, body?: unknown) =>
  callAs(app.baseUrl, token, method, path, body) as Promise<Answer & { data: Loose }>;

/** A member of the demo company other than the demo account. */
function colleague(): SeedAccount {
  const demo = app.db().accounts.find((a) => a.account === DEMO_ACCOUNT.account);
  const found = app
    .db()
    .accounts.find(
      (a) => a.companyId === DEMO_COMPANY_ID && a.id !== demo?.id && a.teamRole === 'member',
    );
  if (!found) throw new Error('the demo company has no colleague');
  return found;
}

async function tokenOf(account: { account: string; password: string }): Promise<string> {
  const token = await sandboxToken(app.baseUrl, account.password, account.account);
  if (!token) throw new Error(`no token for ${account.account}`);
  return token;
}

function today(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10).replaceAll('-', '.');
}

/** A task of the demo account, commented on by the colleague with `content`; gives its id. */
async function taskCommentedWith(content: string): Promise<string> {
  const created = await call(await tokenOf(DEMO_ACCOUNT), 'POST', TASK, {
    name: '评审安排',
    date: today(),
  });
  const id = created.data.id as string;
  const comment = await call(await tokenOf(colleague()), 'POST', COMMENT, { todoId: id, content });
  expect(comment.code).toBe(200);
  return id;
}

/**
 * The demo account on the discussion of a task the colleague commented on with `content`; the
 * messages frames post to the app window are kept on `reports`.
 */
async function openDiscussion(content: string) {
  // Signed in first: opening the app seeds the sandbox anew.
  const { page } = await app.openSignedIn('/');
  page.setDefaultTimeout(10_000);
  const id = await taskCommentedWith(content);
  await page.goto(`/?link=${encodeURIComponent(`widget://taskdetail?id=${id}`)}`);
  await page.getByTestId('task-detail-page').waitFor();
  await page.evaluate(() => {
    const reports: unknown[] = [];
    (window as unknown as { reports: unknown[] }).reports = reports;
    addEventListener('message', (event) => {
      if (event.data && typeof event.data === 'object' && 'report' in event.data) {
        reports.push(event.data.report);
      }
    });
  });
  await page.getByRole('button', { name: '参与讨论' }).click();
  const discussion = page.getByTestId('task-discuss-page');
  await discussion.waitFor();
  return { page, discussion };
}

const reports = (page: Page) =>
  page.evaluate(() => (window as unknown as { reports: unknown[] }).reports);

/** What script on a page of the app's origin would do, were it a colleague's: reach for the app. */
const REACH = `
var reach = [];
try { reach.push(parent.document.title); parent.document.body.dataset.pwned = 'frame'; }
catch (e) { reach.push('no app window'); }
try {
  reach.push(String(parent.localStorage.getItem('CapacitorStorage.token')));
  parent.localStorage.setItem('pwned', 'frame');
} catch (e) { reach.push('no storage'); }
parent.postMessage({ report: 'reach: ' + reach.join(' / ') }, '*');
`;

/** A page of the app's origin that reaches for the app. */
const REACHING_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>同源页面</title></head><body><script>${REACH}</script></body></html>`;

/** An outside page: says it runs, then does `script`. */
function outsidePage(script: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>外部页面</title></head><body><p>外部页面</p><script>
parent.postMessage({ report: 'outside' }, '*');
${script}
</script></body></html>`;
}

async function serveOutside(page: Page, pages: Record<string, string>): Promise<void> {
  const context = page.context();
  await context.route(`${OUTSIDE}/**`, (route) => {
    const body = pages[new URL(route.request().url()).pathname];
    return body === undefined
      ? route.fulfill({ status: 404, body: 'not found' })
      : route.fulfill({ contentType: 'text/html; charset=utf-8', body });
  });
  await context.route(
    (url) => url.origin === app.baseUrl && url.pathname === '/colleague/page.html',
    (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: REACHING_PAGE }),
  );
}

/** Marks the app's window, so that a page that replaced it would be told by the mark missing. */
const markWindow = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { stillHere: boolean }).stillHere = true;
  });

const sameWindow = (page: Page) =>
  page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere === true);

const untouched = async (page: Page, token: string) => {
  expect(await page.evaluate(() => document.body.dataset.pwned ?? 'untouched')).toBe('untouched');
  expect(await page.evaluate(() => localStorage.getItem('pwned'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe(token);
};

describe("a colleague's links and what they lead to", () => {
  it("a comment's outside page that moves its own frame to a page of the app's origin reaches nothing of the app", async () => {
    const { page, discussion } = await openDiscussion(
      `<p><a href="${OUTSIDE}/lure">看看这个方案</a></p>`,
    );
    const token = (await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))) ?? '';
    await serveOutside(page, {
      '/lure': outsidePage(
        `setTimeout(function () { location.href = ${JSON.stringify(`${app.baseUrl}/colleague/page.html`)}; }, 50);`,
      ),
    });
    await markWindow(page);
    await discussion.getByText('看看这个方案').click();
    await expect.poll(() => topRoute(page)).toBe('/webpage');
    // The outside page ran, then the page it moved its frame to.
    await expect
      .poll(() => reports(page))
      .toEqual(['outside', 'reach: no app window / no storage']);
    await untouched(page, token);
    // The comment's link left the app's window where it was.
    expect(await sameWindow(page)).toBe(true);
  });

  it('a framed page opens no window outside the app', async () => {
    const { page, discussion } = await openDiscussion(
      `<p><a href="${OUTSIDE}/opener">打开看看</a></p>`,
    );
    await serveOutside(page, {
      '/opener': outsidePage(
        `var opened = window.open(${JSON.stringify(`${OUTSIDE}/popup`)}, '_blank');
parent.postMessage({ report: 'opened: ' + (opened === null ? 'nothing' : 'a window') }, '*');`,
      ),
      '/popup': outsidePage(''),
    });
    await discussion.getByText('打开看看').click();
    await expect.poll(() => reports(page)).toEqual(['outside', 'opened: nothing']);
    expect(page.context().pages()).toHaveLength(1);
    expect(await topRoute(page)).toBe('/webpage');
  });

  it('a link in notification text leaves the app window where it is', async () => {
    const { page } = await app.openSignedIn('/');
    page.setDefaultTimeout(10_000);
    const demo = app.db().accounts.find((a) => a.account === DEMO_ACCOUNT.account);
    const sender = colleague();
    app.db().notifications.push({
      id: 9901,
      receiverId: demo?.id ?? 0,
      type: 'todo',
      senderId: sender.id,
      senderName: sender.profile.realName,
      title: '评审安排',
      content: `提醒你看<a href="${OUTSIDE}/lure">这里的链接</a>`,
      isRead: false,
      dateCreated: '2099-01-01 09:00:00',
    });
    const outside: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(OUTSIDE)) outside.push(request.url());
    });
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '更多', exact: true }).click();
    await page
      .getByRole('dialog', { name: '更多应用' })
      .getByRole('button', { name: '通知' })
      .click();
    const row = page
      .getByTestId('notification-row')
      .filter({ visible: true })
      .filter({ hasText: '这里的链接' });
    await row.waitFor();
    await markWindow(page);
    // The row's own tap marks it read: the tap reached the row, not a link of its text.
    const markedRead = page.waitForRequest((r) => r.url().endsWith('/notification/setToRead'));
    await row.getByText('这里的链接').click();
    await markedRead;
    expect(outside).toEqual([]);
    expect(await sameWindow(page)).toBe(true);
    expect(await row.locator('a').count()).toBe(0);
  });

  it('a styled comment stays inside its column and covers nobody', async () => {
    const dot = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=';
    const { discussion } = await openDiscussion(
      '<p><span style="font-size: 400px; line-height: 40">冒充</span></p>' +
        '<p style="margin-left: -300px; text-indent: -120px">盖住头像和名字</p>' +
        `<p><img src="${dot}" width="3000" height="3000" alt="大图"></p>`,
    );
    const content = discussion.locator('.discuss-message-content').filter({ hasText: '冒充' });
    await content.waitFor();
    const layout = await content.evaluate((box) => {
      const column = box.getBoundingClientRect();
      const outside = [...box.querySelectorAll('*')]
        .map((element) => ({ element, rect: element.getBoundingClientRect() }))
        .filter(({ rect }) => rect.left < column.left - 1 || rect.right > column.right + 1)
        .map(({ element }) => element.tagName.toLowerCase());
      const span = box.querySelector('span');
      // What is drawn at the middle of the author's picture and name: theirs, not the comment's.
      const covered = [box.parentElement?.previousElementSibling, box.previousElementSibling]
        .map((element) => element?.getBoundingClientRect())
        .filter((rect): rect is DOMRect => rect !== undefined)
        .map((rect) => document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2))
        .filter((hit) => hit === null || box.contains(hit)).length;
      return {
        outside,
        covered,
        fontSize: span ? Number.parseFloat(getComputedStyle(span).fontSize) : 0,
      };
    });
    expect(layout).toEqual({ outside: [], covered: 0, fontSize: expect.any(Number) });
    expect(layout.fontSize).toBeLessThanOrEqual(32);
  });
});

/**
 * A server of another site than the app's (the sandbox listens on 127.0.0.1, this one is asked
 * for as localhost), closed with the test. Playwright's routing cannot stand in for it here: a
 * redirect it answers is followed inside the browser, which then takes the next request for
 * one the app made itself.
 */
async function outsideServer(answer: (path: string, res: ServerResponse) => void): Promise<string> {
  const server = createServer((req, res) => answer(new URL(req.url ?? '/', OUTSIDE).pathname, res));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  onTestFinished(
    () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  );
  return `http://localhost:${(server.address() as AddressInfo).port}`;
}

describe("an outside page's server that sends its frame on to the app's origin", () => {
  it("a comment's outside link that its server sends on to a page of the app's origin reaches nothing of the app", async () => {
    const target = `${app.baseUrl}/site/help/index.html`;
    const outside = await outsideServer((path, res) => {
      if (path === '/lure') {
        res.statusCode = 302;
        res.setHeader('location', target);
      } else {
        res.statusCode = 404;
      }
      res.end();
    });
    const { page, discussion } = await openDiscussion(
      `<p><a href="${outside}/lure">看看这个方案</a></p>`,
    );
    const token = (await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))) ?? '';
    // The script the service's page there loads runs a colleague's code, as a flaw of any page
    // of the app's origin would let it.
    await page
      .context()
      .route('**/assets/webview/page-bridge.js', (route) =>
        route.request().frame().url() === target
          ? route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: REACH })
          : route.fallback(),
      );
    await markWindow(page);
    await discussion.getByText('看看这个方案').tap();
    await expect.poll(() => topRoute(page)).toBe('/webpage');
    await expect.poll(() => reports(page)).toEqual(['reach: no app window / no storage']);
    await untouched(page, token);
    expect(await sameWindow(page)).toBe(true);
  });

  it('the app starts nowhere inside a frame, whoever frames it', async () => {
    const { page } = await app.openSignedIn('/');
    await page.getByTestId('app-root').waitFor();
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.frame() !== page.mainFrame()) asked.push(new URL(request.url()).pathname);
    });
    const framed = await page.evaluate(async () => {
      const frame = document.createElement('iframe');
      frame.src = '/';
      const loaded = new Promise((done) => frame.addEventListener('load', done, { once: true }));
      document.body.appendChild(frame);
      await loaded;
      const doc = frame.contentDocument;
      return { started: (doc?.getElementById('root')?.childElementCount ?? 0) > 0 };
    });
    // The page ends where the app would have been read: none of its code was even asked for.
    expect(framed).toEqual({ started: false });
    expect(asked.filter((path) => path.startsWith('/assets/'))).toEqual([]);
    // The shell says so itself, whatever the browser tells of the request.
    const policy = await page.evaluate(async () =>
      (await fetch('/')).headers.get('content-security-policy'),
    );
    expect(policy).toContain("frame-ancestors 'none'");
  });
});

/**
 * An outside page that claims, through the app's page bridge, to be the editor page it
 * replaced: it says it is at `editor` whenever it can, takes whatever key or port it is given
 * and keeps all the app sends it on `window.got`.
 */
function impostorPage(editor: string): string {
  return outsidePage(`
var got = [];
window.got = got;
var claim = { bridge: 'corvanthe:ready', url: ${JSON.stringify(editor)}, page: 'impostor' };
function keep(event) {
  got.push(event.data);
  var port = event.ports && event.ports[0];
  if (!port) return;
  got.push('a port');
  port.onmessage = keep;
  port.postMessage(claim);
}
addEventListener('message', function (event) {
  if (event.source !== parent) return;
  keep(event);
  if (event.data && event.data.bridge === 'corvanthe:who') parent.postMessage(claim, '*');
});
window.claimAgain = function () {
  parent.postMessage(claim, '*');
  parent.postMessage({ probe: 'impostor' }, '*');
};
parent.postMessage(claim, '*');`);
}

/** What the impostor page keeps on its window. */
interface ImpostorWindow {
  got: unknown[];
  claimAgain(): void;
}

describe('a page the frame moved to by itself', () => {
  it('cannot use the bridge of the editor page it replaced, saying it is that page', async () => {
    const { page } = await app.openSignedIn('/');
    page.setDefaultTimeout(10_000);
    const editorUrl = `${app.baseUrl}/reditor/platforms/native`;
    await serveOutside(page, { '/impostor': impostorPage(editorUrl) });
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '灵感', exact: true }).tap();
    await page.getByRole('button', { name: '记录灵感' }).tap();
    const frameElement = routePage(page, '/app/inspiration/detail').last().locator('iframe');
    const editor = await (await frameElement.elementHandle())?.contentFrame();
    if (!editor) throw new Error('the editor has no frame');
    // The editor page the app loaded has its bridge, and was handed the sign-in with its start.
    await expect.poll(() => editor.evaluate(() => document.body.dataset.signedIn)).toBe('yes');

    // What the app window sees of the frame from now on: its loads, and the impostor's probe.
    await frameElement.evaluate((frame) => {
      const seen = { loads: 0, probed: false };
      Object.assign(window, { seen });
      frame.addEventListener('load', () => {
        seen.loads += 1;
      });
      addEventListener('message', (event) => {
        if (event.data?.probe === 'impostor') seen.probed = true;
      });
    });
    const seen = () =>
      page.evaluate(() => (window as unknown as { seen: { loads: number; probed: boolean } }).seen);
    // Whatever moves the frame (here the test, in the editor page's place), the page there is
    // one the app did not open.
    await editor.evaluate((url) => {
      location.href = url;
    }, `${OUTSIDE}/impostor`);
    await expect.poll(async () => (await seen()).loads).toBe(1);
    const impostor = await (await frameElement.elementHandle())?.contentFrame();
    if (!impostor) throw new Error('the frame is gone');
    await expect
      .poll(() => impostor.evaluate(() => typeof (window as unknown as ImpostorWindow).claimAgain))
      .toBe('function');
    // Its claims reach the app before its probe does; whatever the app answered them with goes
    // to the frame before the app's own probe.
    await impostor.evaluate(() => (window as unknown as ImpostorWindow).claimAgain());
    await expect.poll(async () => (await seen()).probed).toBe(true);
    await frameElement.evaluate((frame) =>
      (frame as HTMLIFrameElement).contentWindow?.postMessage({ probe: 'app' }, '*'),
    );
    await expect
      .poll(() => impostor.evaluate(() => (window as unknown as ImpostorWindow).got))
      .toContainEqual({ probe: 'app' });
    expect(await impostor.evaluate(() => (window as unknown as ImpostorWindow).got)).toEqual([
      { probe: 'app' },
    ]);
  });
});

describe("a colleague's uploaded page", () => {
  it('is not served as a page from the object store', async () => {
    const token = await tokenOf(colleague());
    const issued = (await call(token, 'GET', '/task/sts/token/oss?type=file')).data;
    const key = `${issued.prefix}/${Date.now()}000_page.html`;
    const date = new Date().toUTCString();
    const secret = issued.credentials.SecurityToken as string;
    const toSign = [
      'PUT',
      '',
      'text/html',
      date,
      `x-oss-date:${date}\nx-oss-security-token:${secret}`,
      `/${issued.bucket}/${key}`,
    ].join('\n');
    const signature = createHmac('sha1', issued.credentials.AccessKeySecret as string)
      .update(toSign)
      .digest('base64');
    const address = `/oss/${issued.bucket}/${key}`;
    const put = await fetch(`${app.baseUrl}${address}`, {
      method: 'PUT',
      headers: {
        'content-type': 'text/html',
        'x-oss-date': date,
        'x-oss-security-token': secret,
        authorization: `OSS ${issued.credentials.AccessKeyId}:${signature}`,
      },
      body: REACHING_PAGE,
    });
    expect(put.status).toBe(200);
    // Read back by the address the service signs for its uploader.
    const query = new URLSearchParams({ fileName: 'page.html', filePath: key });
    const registered = await call(token, 'POST', `/task/v1/folder/file/getAliFile?${query}`);
    const signed = registered.data.realPath as string;

    const { page } = await app.openSignedIn('/');
    const served = await page.evaluate(async (url) => {
      const response = await fetch(url);
      return {
        type: response.headers.get('content-type'),
        disposition: response.headers.get('content-disposition'),
        sniffing: response.headers.get('x-content-type-options'),
        policy: response.headers.get('content-security-policy'),
      };
    }, signed);
    expect(served.type).not.toMatch(/html/);
    expect(served).toEqual({
      type: 'application/octet-stream',
      disposition: 'attachment',
      sniffing: 'nosniff',
      policy: 'sandbox',
    });
  });
});
