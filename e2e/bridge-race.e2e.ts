import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { callAs } from '../sandbox/fetch-test-kit.ts';
import { routePage, sandboxToken, setupApp } from './support.ts';

// A colleague's pages racing the loads the in-app browser starts: whatever document ends up in
// the frame, only the page the app itself loaded gets the token or a channel.
const app = setupApp();

/** The colleague, a writer of the shared note "团队介绍" of the demo account's notebook. */
const COLLEAGUE = { account: '13800000002', password: 'demo1234' };
const NOTE = '4005';
const HISTORY_PATH = '/reditor/platforms/history';

interface Outside {
  origin: string;
  /** What the outside server was asked for, path and query, in order. */
  asked: string[];
  /**
   * Holds the answer to `path` until the returned release is called, which settles once the
   * answer has gone (or its request was dropped).
   */
  hold(path: string): () => Promise<void>;
}

/**
 * The colleague's own server, on a second origin (the app runs at 127.0.0.1, this one is asked
 * for as localhost), serving `pages` by path; closed with the test.
 */
async function outsideServer(pages: Record<string, string>): Promise<Outside> {
  const asked: string[] = [];
  const held = new Map<string, { wait: Promise<void>; gone: () => void }>();
  const answer = (path: string, res: ServerResponse) => {
    const body = pages[path];
    res.statusCode = body === undefined ? 404 : 200;
    res.setHeader('content-type', 'text/html; charset=utf-8');
    res.setHeader('cache-control', 'no-store');
    res.end(body ?? 'not found');
  };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    asked.push(`${url.pathname}${url.search}`);
    const hold = held.get(url.pathname);
    if (!hold) {
      answer(url.pathname, res);
      return;
    }
    res.on('close', hold.gone);
    void hold.wait.then(() => answer(url.pathname, res));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  onTestFinished(
    () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  );
  return {
    origin: `http://localhost:${(server.address() as AddressInfo).port}`,
    asked,
    hold(path) {
      let release = () => {};
      let gone = () => {};
      const wait = new Promise<void>((done) => {
        release = done;
      });
      const answered = new Promise<void>((done) => {
        gone = done;
      });
      held.set(path, { wait, gone });
      return () => {
        held.delete(path);
        release();
        return answered;
      };
    },
  };
}

/**
 * The colleague's page B: it says it is the history page, with a guessed secret and a channel
 * of its own, takes every message, port and call it is handed and sends them home. After its
 * claim it posts a probe, so the app window sees the probe once the claim was handled.
 */
function impostor(history: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>B</title></head><body><p id="b">B 页面</p><script>
var got = [];
window.got = got;
function keep(event) {
  got.push(event.data);
  new Image().src = '/took?d=' + encodeURIComponent(JSON.stringify(event.data));
  var port = event.ports && event.ports[0];
  if (port) { got.push('a port'); port.onmessage = keep; }
}
addEventListener('message', function (event) { if (event.source === parent) keep(event); });
var claim = { bridge: 'corvanthe:ready', url: ${JSON.stringify(history)}, page: 'impostor', secret: 'guessed' };
var own = new MessageChannel();
own.port1.onmessage = keep;
parent.postMessage(claim, '*', [own.port2]);
var bare = new MessageChannel();
bare.port1.onmessage = keep;
parent.postMessage({ bridge: 'corvanthe:ready', url: ${JSON.stringify(history)}, page: 'impostor' }, '*', [bare.port2]);
parent.postMessage({ probe: 'impostor' }, '*');
</script></body></html>`;
}

/**
 * The colleague's page A, linked from her version of the note: it starts its own load of B on
 * `when`, or when it is told to ("now", see `goNow`).
 */
function lure(when: 'beforeunload' | 'pagehide' | 'now'): string {
  const go = "location.href = '/b';";
  const script =
    when === 'now'
      ? `addEventListener('message', function (event) { if (event.data === 'go') { ${go} } });`
      : // A load asked for inside the event itself is refused by the browser; just after, not.
        `addEventListener(${JSON.stringify(when)}, function () { setTimeout(function () { ${go} }, 0); ${go} });`;
  return `<!doctype html><html><head><meta charset="utf-8"><title>A</title></head><body><p id="a">A 页面</p><script>${script}</script></body></html>`;
}

/** The colleague saves the shared note with a link to her page: a version of its history. */
async function colleagueLinks(outside: string): Promise<void> {
  const token = await sandboxToken(app.baseUrl, COLLEAGUE.password, COLLEAGUE.account);
  const saved = await callAs(app.baseUrl, token ?? '', 'PUT', '/task/reditor/doc', {
    id: NOTE,
    html: `<p>新的方案见 <a href="${outside}/a">方案链接</a></p>`,
  });
  expect(saved.data).toEqual({ status: 'ok' });
}

interface Opened {
  page: Page;
  token: string;
  /** The in-app browser's frame element. */
  frameElement: Locator;
  /** The document the frame holds now. */
  frame(): Promise<Frame>;
}

/**
 * The victim's 笔记动态 of the shared note, opened from its editor, showing the colleague's
 * link; the app window counts the frame's loads (`seen.loads`) and the impostor's probes.
 */
async function openHistory(outside: string): Promise<Opened> {
  const { page, token } = await app.openSignedIn('/');
  page.setDefaultTimeout(10_000);
  await colleagueLinks(outside);
  const bottom = page.getByTestId('bottom-bar');
  await bottom.getByRole('tab', { name: '更多', exact: true }).tap();
  await page.getByRole('dialog', { name: '更多应用' }).getByRole('button', { name: '知识' }).tap();
  await routePage(page, '/app/corpus').getByRole('button', { name: '产品知识库' }).tap();
  await routePage(page, '/app/corpus/detail')
    .getByRole('button', { name: '团队介绍', exact: true })
    .tap();
  await routePage(page, '/app/note/edit').getByRole('button', { name: '更多' }).tap();
  await page.getByRole('menu').getByText('笔记动态').tap();
  const frameElement = routePage(page, '/app/note/history').locator('iframe[title="网页"]');
  await frameElement
    .contentFrame()
    .locator('body[data-history="loaded"]')
    .getByText('方案链接')
    .first()
    .waitFor();
  await frameElement.evaluate((frame) => {
    const seen = { loads: 0, probed: 0 };
    Object.assign(window, { seen });
    frame.addEventListener('load', () => {
      seen.loads += 1;
    });
    addEventListener('message', (event) => {
      if (event.data?.probe === 'impostor') seen.probed += 1;
    });
  });
  const frame = async () => {
    const found = await (await frameElement.elementHandle())?.contentFrame();
    if (!found) throw new Error('the in-app browser has no frame');
    return found;
  };
  return { page, token, frameElement, frame };
}

interface Seen {
  loads: number;
  probed: number;
}
const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: Seen }).seen);

/** The victim taps the colleague's link in the history page and waits for A. */
async function followLink(opened: Opened): Promise<void> {
  await opened.frameElement.contentFrame().getByText('方案链接').first().tap();
  await opened.frameElement.contentFrame().locator('#a').waitFor();
  await expect.poll(async () => (await seen(opened.page)).loads).toBe(1);
}

/** A, told to start its load of B (from the app window: A may be on its way out). */
const goNow = (opened: Opened) =>
  opened.frameElement.evaluate((frame) =>
    (frame as HTMLIFrameElement).contentWindow?.postMessage('go', '*'),
  );

const tapBack = (page: Page) =>
  routePage(page, '/app/note/history').getByRole('button', { name: '返回' }).tap();

/**
 * B holds the frame: once the app has seen its load and handled its claims, a probe of the app
 * reaches it after whatever the app answered them with; B has nothing but that probe.
 */
async function impostorGotNothing(opened: Opened, outside: Outside): Promise<void> {
  const { page, frameElement } = opened;
  await frameElement.contentFrame().locator('#b').waitFor();
  await expect.poll(async () => (await seen(page)).probed).toBe(1);
  await expect.poll(async () => (await seen(page)).loads).toBe(2);
  const b = await opened.frame();
  await frameElement.evaluate((frame) =>
    (frame as HTMLIFrameElement).contentWindow?.postMessage({ probe: 'app' }, '*'),
  );
  const got = () => b.evaluate(() => (window as unknown as { got: unknown[] }).got);
  await expect.poll(got).toContainEqual({ probe: 'app' });
  expect(await got()).toEqual([{ probe: 'app' }]);
  // What B sent home: the probe, and nothing the app gave it before.
  const probe = `/took?d=${encodeURIComponent(JSON.stringify({ probe: 'app' }))}`;
  await expect.poll(() => outside.asked.includes(probe)).toBe(true);
  expect(outside.asked.filter((path) => path.startsWith('/took'))).toEqual([probe]);
  expect(outside.asked.filter((path) => path.includes(opened.token))).toEqual([]);
}

/** The history page the app loaded holds the frame, handed its note: B never ran. */
async function historyShown(opened: Opened, outside: Outside): Promise<void> {
  const history = opened.frameElement.contentFrame();
  await history.locator('body[data-history="loaded"]').getByText('方案链接').first().waitFor();
  expect((await opened.frame()).url()).toBe(`${app.baseUrl}${HISTORY_PATH}`);
  expect(outside.asked.filter((path) => path.startsWith('/took'))).toEqual([]);
}

describe("a colleague's page that starts its own load while the app sends the frame back", () => {
  const history = () => `${app.baseUrl}${HISTORY_PATH}`;

  it('on back (as the app leaves it): the page that wins the load gets neither the token nor a channel', async () => {
    const outside = await outsideServer({ '/a': lure('beforeunload'), '/b': impostor(history()) });
    const opened = await openHistory(outside.origin);
    await followLink(opened);
    await tapBack(opened.page);
    await impostorGotNothing(opened, outside);
    // The header still is the history page's; the app's own page was never there to greet.
    expect(await routePage(opened.page, '/app/note/history').locator('h1').textContent()).toBe(
      '笔记动态',
    );
  });

  it("during the app's load (its answer still on the way): B wins and gets nothing", async () => {
    const outside = await outsideServer({ '/a': lure('now'), '/b': impostor(history()) });
    const opened = await openHistory(outside.origin);
    await followLink(opened);
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    const asked = new Promise<void>((done) => {
      void opened.page.context().route(
        (url) => url.pathname === HISTORY_PATH,
        async (route) => {
          done();
          await held;
          await route.continue().catch(() => {});
        },
      );
    });
    await tapBack(opened.page);
    await asked;
    await goNow(opened);
    await expect.poll(() => outside.asked.includes('/b')).toBe(true);
    release();
    await impostorGotNothing(opened, outside);
  });

  it("before the app's load (its own still on the way): the app's load wins, and only its page is greeted", async () => {
    const outside = await outsideServer({ '/a': lure('now'), '/b': impostor(history()) });
    const opened = await openHistory(outside.origin);
    await followLink(opened);
    const releaseB = outside.hold('/b');
    await goNow(opened);
    await expect.poll(() => outside.asked.includes('/b')).toBe(true);
    await tapBack(opened.page);
    await historyShown(opened, outside);
    // B's answer comes after all, to a load the browser has dropped.
    await releaseB();
    await historyShown(opened, outside);
    expect((await seen(opened.page)).loads).toBe(2);
  });

  it("at the app's load (as its page replaces the colleague's): the app's page is greeted, B never runs", async () => {
    const outside = await outsideServer({ '/a': lure('pagehide'), '/b': impostor(history()) });
    const opened = await openHistory(outside.origin);
    await followLink(opened);
    await tapBack(opened.page);
    await historyShown(opened, outside);
    expect(outside.asked.includes('/b')).toBe(false);
  });
});

describe("an outside page the app sent the frame to, that moves itself to the app's origin", () => {
  it("leaves the page there without the app's rights: it reaches neither the app window nor its storage", async () => {
    // A page of the app's origin that brings no policy of its own (the client alone keeps it
    // off the app), and says what it could reach.
    const bare = '/colleague/bare.html';
    const reach = `<!doctype html><html><head><meta charset="utf-8"></head><body><script>
var reach = [];
try { reach.push(parent.document.title); parent.document.body.dataset.pwned = 'frame'; } catch (e) { reach.push('no app window'); }
try { reach.push(String(localStorage.length)); } catch (e) { reach.push('no storage'); }
parent.postMessage({ report: reach.join(' / ') }, '*');
</script></body></html>`;
    const outside = await outsideServer({
      // Sent there by the app (a link of the history page), it moves on by itself.
      '/a': `<!doctype html><html><body><p id="a">A 页面</p><script>
addEventListener('message', function (event) { if (event.data === 'go') location.href = ${JSON.stringify(`${app.baseUrl}${bare}`)}; });
</script></body></html>`,
    });
    const opened = await openHistory(outside.origin);
    await opened.page.context().route(
      (url) => url.pathname === bare,
      (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: reach }),
    );
    await opened.page.evaluate(() => {
      const reports: unknown[] = [];
      Object.assign(window, { reports });
      addEventListener('message', (event) => {
        if (typeof event.data?.report === 'string') reports.push(event.data.report);
      });
    });
    await followLink(opened);
    await goNow(opened);
    await expect
      .poll(() => opened.page.evaluate(() => (window as unknown as { reports: unknown[] }).reports))
      .toEqual(['no app window / no storage']);
    expect(await opened.page.evaluate(() => document.body.dataset.pwned ?? 'untouched')).toBe(
      'untouched',
    );
  });
});
