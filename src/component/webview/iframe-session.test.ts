/*
 * Tests `IframeSession` together with the real `WebAppViewLogic`, while the test plays the
 * browser: the session calls `navigateFrame` to load an address, and the test records it and,
 * where needed, fakes the load. `open` gives a frame whose document the session can read;
 * `openOpaque` gives one it cannot read, so everything goes by messages. There a document
 * announces itself with the secret of its load and a port, is greeted over that port, and only
 * then gets calls. Sessions must be stopped after use, since they listen on the app window that
 * the tests share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_SANDBOX, frameSandbox, IframeSession } from '@/component/webview/iframe-session.ts';
import { permissionPolicy } from '@/component/webview/iframe-web-view.tsx';
import {
  LOAD_SECRET_PARAM,
  type ScriptChannel,
  withoutLoadSecret,
} from '@/component/webview/script-bridge.ts';
import { WebAppViewLogic } from '@/component/webview/web-app-view-logic.ts';
import { FakeUrlLauncher } from '@/platform/url-launcher.ts';

const ORIGIN = location.origin;
/**
 * The pages `showPage` can write into the frame, by path; an unlisted path gives an empty page.
 * The links stand for one case each: an ordinary address, one for the launcher, script and data
 * addresses that must not run, and one the page handles itself.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  '/app/one': {
    title: '第一页',
    body: `<a id="next" href="/app/two">下一页</a>
      <a id="call" href="tel:10086">电话</a>
      <a id="script" href="javascript:parent.hacked = true">脚本</a>
      <a id="data" href="data:text/html,<script>alert(1)</script>">数据</a>
      <a id="own" href="/app/own">自己处理</a>`,
  },
  '/app/two': { title: '第二页', body: '<p>二</p>' },
};

interface Shown {
  frame: HTMLIFrameElement;
  win: Window;
  logic: WebAppViewLogic;
  launcher: FakeUrlLauncher;
  /**
   * Addresses sent through `navigateFrame`, without their secret; a page put in with `showPage`
   * alone is not counted.
   */
  loads: string[];
  stop: () => void;
}

let shown: Shown | undefined;

/** The frame's document becomes the page of `url`, as a load would make it. */
function showPage(frame: HTMLIFrameElement, url: string): void {
  const win = frame.contentWindow as Window;
  // The old page leaves before address and content change, and `load` comes last, so whoever
  // listens for it finds the new title and links in place.
  win.dispatchEvent(new Event('pagehide'));
  // Going through the prototype passes by any `replaceState` set on the history object itself, so
  // this address change is not taken for a step the page made.
  Object.getPrototypeOf(win.history).replaceState.call(win.history, null, '', url);
  const page = PAGES[new URL(url).pathname] ?? { title: '', body: '' };
  const doc = frame.contentDocument as Document;
  const html = doc.documentElement ?? doc.appendChild(doc.createElement('html'));
  html.innerHTML = `<head><title>${page.title}</title></head><body>${page.body}</body>`;
  frame.dispatchEvent(new Event('load'));
}

function open(channels: ScriptChannel[] = [], debuggingEnabled = false): Shown {
  const frame = document.createElement('iframe');
  frame.src = `${ORIGIN}/app/one`;
  document.body.appendChild(frame);
  const launcher = new FakeUrlLauncher();
  const logic = new WebAppViewLogic(
    '标题',
    () => ({ keepTitle: false, onSecondaryPage: undefined, onPageLoaded: undefined }),
    { launcher: () => launcher, leaveRoute: () => false },
  );
  const loads: string[] = [];
  const session = new IframeSession({
    events: logic,
    channels: () => channels,
    debuggingEnabled,
    navigateFrame: (_win, url) => {
      loads.push(withoutLoadSecret(url));
      showPage(frame, url);
    },
  });
  const stop = session.attach(frame, frame.src);
  // Shown after `attach`, so the session's listeners are in place for the first `load`.
  showPage(frame, frame.src);
  shown = { frame, win: frame.contentWindow as Window, logic, launcher, loads, stop };
  return shown;
}

/** The in-app browser's logic with nothing of its owner's. */
function plainLogic(): WebAppViewLogic {
  return new WebAppViewLogic(
    '标题',
    () => ({ keepTitle: false, onSecondaryPage: undefined, onPageLoaded: undefined }),
    { launcher: () => new FakeUrlLauncher(), leaveRoute: () => false },
  );
}

/**
 * Returns the event so a test can read `defaultPrevented`. With an id that is not on the page
 * nothing is dispatched and it stays false.
 */
function click(win: Window, id: string): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  win.document.getElementById(id)?.dispatchEvent(event);
  return event;
}

/**
 * Resolves in a later task, so promise steps already under way run first; the tests use it to wait
 * for work the session started without handing back a promise.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  shown = undefined;
});
afterEach(() => {
  shown?.stop();
  shown?.frame.remove();
  shown?.logic.dispose();
});

describe('the iframe web view keeps its pages out of the app history', () => {
  it('follows a link in place, and goes back to the first page', async () => {
    const { win, logic, loads } = open();
    // Compared again at the end: neither the link nor the way back may add an entry to the app
    // window's history.
    const appHistory = window.history.length;
    expect(await logic.webViewController?.canGoBack()).toBe(false);

    const event = click(win, 'next');
    await settle();
    expect(event.defaultPrevented).toBe(true);
    expect(loads).toEqual([`${ORIGIN}/app/two`]);
    expect(await logic.webViewController?.canGoBack()).toBe(true);
    expect(logic.state.title).toBe('第二页');
    expect(logic.state.isRootBar).toBe(false);

    // True here means the back step was spent inside the frame: /app/one is loaded again, and the
    // app window's history is not stepped.
    expect(await logic.backIntercept()).toBe(true);
    await settle();
    expect(loads.at(-1)).toBe(`${ORIGIN}/app/one`);
    expect(await logic.webViewController?.canGoBack()).toBe(false);
    expect(logic.state.isRootBar).toBe(true);
    expect(window.history.length).toBe(appHistory);
  });

  it('adds no entry when the browser brings back the page it is on (a history step of the app window)', async () => {
    const { frame, win, logic } = open();
    click(win, 'next');
    await settle();
    // Nobody asked for this load: the browser restored the frame's page.
    showPage(frame, `${ORIGIN}/app/two`);
    await settle();
    // One back must reach the first page. Had the restored load been recorded, it would only lead
    // from /app/two to /app/two.
    expect(await logic.backIntercept()).toBe(true);
    await settle();
    expect(logic.state.title).toBe('第一页');
    expect(await logic.webViewController?.canGoBack()).toBe(false);
  });

  it('hands tel: to the launcher and never runs script or data links, even past the page', async () => {
    const { win, launcher, loads } = open();
    // Stops the click at the link, so a listener waiting further up in the bubble phase would not
    // see it; the default must be prevented all the same.
    const own = vi.fn((e: Event) => e.stopPropagation());
    win.document.getElementById('script')?.addEventListener('click', own);
    win.document.getElementById('data')?.addEventListener('click', own);

    click(win, 'call');
    await settle();
    expect(launcher.launched).toEqual(['tel:10086']);
    expect(click(win, 'script').defaultPrevented).toBe(true);
    expect(click(win, 'data').defaultPrevented).toBe(true);
    await settle();
    expect(own).toHaveBeenCalledTimes(2);
    expect(loads).toEqual([]);
  });

  it('leaves a link the page handles itself to the page', async () => {
    const { win, loads } = open();
    win.document.getElementById('own')?.addEventListener('click', (e) => e.preventDefault());
    click(win, 'own');
    await settle();
    expect(loads).toEqual([]);
  });

  it('works after being attached a second time, as strict mode does', async () => {
    const { frame, win, loads, stop } = open();
    // The session made by `open` is stopped first, or two of them would answer the same click.
    stop();
    const session = new IframeSession({
      events: (shown as Shown).logic,
      channels: () => [],
      debuggingEnabled: false,
      navigateFrame: (_win, url) => {
        loads.push(withoutLoadSecret(url));
        showPage(frame, url);
      },
    });
    // Attach, detach and attach again on one session. The single load expected below shows that
    // the second round works and that no listener of the first stayed on.
    const detach = session.attach(frame, frame.src);
    detach();
    const stopAgain = session.attach(frame, frame.src);
    showPage(frame, frame.src);
    click(win, 'next');
    await settle();
    expect(loads).toEqual([`${ORIGIN}/app/two`]);
    stopAgain();
  });

  it('keeps the page own history steps and goes back through them with popstate', async () => {
    const { win, logic, loads } = open();
    const states: unknown[] = [];
    win.addEventListener('popstate', (e) => states.push(e.state));
    // `pushState` fires no `load`, so the session has to notice the call itself: back becomes
    // possible and the bar is no longer the root one.
    win.history.pushState({ tab: 'b' }, '', '/app/one?tab=b');
    await settle();
    expect(await logic.webViewController?.canGoBack()).toBe(true);
    expect(logic.state.isRootBar).toBe(false);

    // The page's own back button.
    win.history.back();
    await settle();
    expect(win.location.href).toBe(`${ORIGIN}/app/one`);
    // The first entry was never given a state, so returning to it fires popstate with null. Both
    // entries belong to one document, hence no load.
    expect(states).toEqual([null]);
    expect(loads).toEqual([]);
    expect(await logic.webViewController?.canGoBack()).toBe(false);
  });

  it('opens windows the page asks for in place', async () => {
    const { win, loads } = open();
    // The page gets null, as from a blocked popup, and the address is loaded in the frame instead.
    // The script address after it is dropped, which leaves one load.
    expect(win.open('/app/two')).toBeNull();
    win.open('javascript:alert(1)');
    await settle();
    expect(loads).toEqual([`${ORIGIN}/app/two`]);
  });

  it.each([
    [true, ['页面日志 1']],
    [false, []],
  ])('with content debugging %s, the page console reaches the app log: %j', (on, expected) => {
    const { win, logic } = open([], on);
    const logged = vi.spyOn(logic, 'onConsoleMessage');
    (win as Window & { console: Console }).console.log('页面日志', 1);
    expect(logged.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  it('takes the title the page sets later', async () => {
    const { win, logic } = open();
    win.document.title = '改过的标题';
    await settle();
    expect(logic.state.title).toBe('改过的标题');
  });

  it('delivers channel messages from its own page only', () => {
    const onMessage = vi.fn();
    const { win } = open([{ name: 'appBridge', onMessage }]);
    const data = { channel: 'appBridge', message: 'hi' };
    // Window and origin must both match: the second message has the right window but another
    // origin, the third the right origin but the app's own window as its source.
    window.dispatchEvent(new MessageEvent('message', { source: win, origin: ORIGIN, data }));
    window.dispatchEvent(
      new MessageEvent('message', { source: win, origin: 'https://evil.example', data }),
    );
    window.dispatchEvent(new MessageEvent('message', { source: window, origin: ORIGIN, data }));
    expect(onMessage.mock.calls).toEqual([['hi']]);
    expect(win.document.querySelector('script')?.textContent).toContain('appBridge');
  });
});

describe('what the frame may use', () => {
  it('camera and microphone only for the server and web-application origins', () => {
    // The second and third entries come down to the same origin, which is listed once, and the
    // entry that is no address is skipped. With no origins at all, camera and microphone are left
    // out of the policy.
    const policy = permissionPolicy([
      'https://api.example.com',
      'https://web.example.com/app/',
      'https://web.example.com',
      'not an address',
    ]);
    expect(policy).toBe(
      'autoplay *; fullscreen *; camera https://api.example.com https://web.example.com; ' +
        'microphone https://api.example.com https://web.example.com',
    );
    expect(permissionPolicy([])).toBe('autoplay *; fullscreen *');
  });
});

describe('a page of another origin', () => {
  it('stays one entry when it moves by itself, and is where it was sent otherwise', async () => {
    const frame = document.createElement('iframe');
    frame.src = 'https://other.example/start';
    document.body.appendChild(frame);
    const logic = plainLogic();
    const session = new IframeSession({
      events: logic,
      channels: () => [],
      debuggingEnabled: false,
      // A load here only fires `load`; nothing of the new page can be read, so the session has
      // just the address it sent.
      navigateFrame: () => frame.dispatchEvent(new Event('load')),
    });
    // Its document cannot be read, as for any other origin.
    Object.defineProperty(frame, 'contentDocument', { get: () => null });
    // Reading `location` throws, as it does for a real window of another origin, so a session that
    // let the error through would fail here.
    const otherWindow = {
      get location(): Location {
        throw new DOMException('cross-origin', 'SecurityError');
      },
    };
    Object.defineProperty(frame, 'contentWindow', { get: () => otherWindow });
    const stop = session.attach(frame, frame.src);
    frame.dispatchEvent(new Event('load'));
    // The first `load` ends the load of the start address; this one nobody asked for. The page's
    // new address cannot be known, so the entry stays at /start and no back step appears.
    frame.dispatchEvent(new Event('load'));
    expect(session.currentUrl()).toBe('https://other.example/start');
    expect(await session.canGoBack()).toBe(false);
    await session.loadUrl('https://other.example/next');
    expect(session.currentUrl()).toBe('https://other.example/next');
    expect(await session.canGoBack()).toBe(true);
    // With no document within reach there is nowhere to run the script, so the call rejects rather
    // than giving undefined.
    await expect(session.evaluateJavascript('1')).rejects.toThrow();
    stop();
    frame.remove();
    logic.dispose();
  });
});

describe('the frame sandbox', () => {
  it.each([
    ['a page of the app origin', `${ORIGIN}/app/workflow/`, false],
    ['the editor page', `${ORIGIN}/assets/webview/editor/editor.html`, false],
    ['a page of another origin', 'https://web.example.com/app/', true],
    ['an address without an origin', 'about:blank', false],
  ])('%s keeps its own origin: %s', (_, url, keeps) => {
    // An outside page may keep its origin, which still separates it from the app. A page of the
    // app's own origin may not: together with scripts, `allow-same-origin` would let it reach the
    // app's window and storage. For about:blank there is no origin to keep.
    const sandbox = frameSandbox(url, ORIGIN);
    expect(sandbox.split(' ').includes('allow-same-origin')).toBe(keeps);
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    // A window opened by a page would be outside the app.
    expect(sandbox).not.toContain('allow-popups');
  });
});

describe('a page the frame keeps on an opaque origin', () => {
  interface Posted {
    data: Record<string, unknown>;
    target: string;
    ports: readonly MessagePort[];
  }

  /** The secret in an address the frame was sent to. */
  const secretOf = (address: string | undefined) =>
    address === undefined ? null : new URL(address).searchParams.get(LOAD_SECRET_PARAM);

  /**
   * An in-app browser on a page of the app's origin, which it cannot read: all the app has is
   * the window to post to. The test stands in for the documents the frame holds.
   */
  function openOpaque(channels: ScriptChannel[] = []) {
    const frame = document.createElement('iframe');
    const page = {
      // `posted` is declared further down, which works because it is touched only when a message
      // is sent.
      postMessage: (data: Record<string, unknown>, target: string, ports: MessagePort[] = []) =>
        posted.push({ data, target, ports }),
      get location(): Location {
        throw new DOMException('opaque', 'SecurityError');
      },
    };
    const posted: Posted[] = [];
    Object.defineProperty(frame, 'contentDocument', { get: () => null });
    Object.defineProperty(frame, 'contentWindow', { get: () => page });
    const logic = plainLogic();
    /** The addresses the app sent the frame to, as it sent them (the start address first). */
    const sent: string[] = [];
    const session = new IframeSession({
      events: logic,
      channels: () => channels,
      debuggingEnabled: false,
      navigateFrame: (_win, url) => sent.push(url),
    });
    const start = `${ORIGIN}/app/one`;
    // The frame gets the address with the secret while `attach` gets the plain one. The start load
    // does not pass through `navigateFrame`, so it is added to `sent` by hand.
    frame.src = session.startAddress(start);
    sent.push(frame.src);
    document.body.appendChild(frame);
    const stop = session.attach(frame, start);
    /** A message of the frame's document to the app window, as an opaque page's. */
    const byWindow = (data: Record<string, unknown>, ports: MessagePort[] = []) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          source: page as unknown as Window,
          origin: 'null',
          data,
          ports,
        }),
      );
    /** What the app sent over each channel a document opened, newest last. */
    const heard: Record<string, unknown>[][] = [];
    // The test's ends of the channels, for `done` to close; in Node an open port with a listener
    // can keep the process from ending.
    const opened: MessagePort[] = [];
    /**
     * A document of the frame starts as the page bridge does: at `url`, with `secret` (the one
     * of the app's last load unless given) and a channel of its own.
     */
    const starts = (
      url: string,
      { secret = secretOf(sent.at(-1)), pageId = `doc-${opened.length + 1}` } = {},
    ) => {
      // One port stays with the document the test plays, the other travels with its ready message.
      // What the app posts back lands in this document's own list, so `heard` is indexed by the
      // order in which documents started.
      const channel = new MessageChannel();
      const got: Record<string, unknown>[] = [];
      heard.push(got);
      opened.push(channel.port1);
      // Setting `onmessage` also starts the port; with `addEventListener` alone, messages would
      // wait for `start()`.
      channel.port1.onmessage = (event) => got.push(event.data);
      const said: Record<string, unknown> = { bridge: 'corvanthe:ready', url, page: pageId };
      // A null secret leaves the field out altogether, which is a different case from an empty or
      // a wrong one.
      if (secret !== null) said.secret = secret;
      byWindow(said, [channel.port2]);
      return channel.port1;
    };
    // Without an index it looks at the document started last; for one that never started it gives
    // false.
    const greeted = (index = heard.length - 1) =>
      heard[index]?.some((m) => m.bridge === 'corvanthe:hello') === true;
    /** The load the frame was sent on (or moved on by itself) has ended. */
    const loaded = () => frame.dispatchEvent(new Event('load'));
    const done = () => {
      stop();
      for (const port of opened) port.close();
      frame.remove();
      logic.dispose();
    };
    return {
      frame,
      posted,
      session,
      logic,
      sent,
      starts,
      heard,
      greeted,
      byWindow,
      loaded,
      done,
    };
  }

  /** The app's own page: it started with the secret of its load, which then ended. */
  async function greetedPage(channels: ScriptChannel[] = []) {
    const shown = openOpaque(channels);
    const port = shown.starts(`${ORIGIN}/app/one`);
    shown.loaded();
    // Port messages arrive in a later task, so the greeting has to be waited for. Tests built on
    // this can count on `heard[0]` being this page, with the page id `doc-1`.
    await vi.waitFor(() => expect(shown.greeted()).toBe(true));
    return { ...shown, port };
  }

  it('each load the app starts carries a secret of its own, which the app never shows or keeps', async () => {
    const { session, sent, logic, loaded, done } = openOpaque();
    const started = vi.spyOn(logic, 'onLoadStart');
    const stopped = vi.spyOn(logic, 'onLoadStop');
    loaded();
    await session.loadUrl(`${ORIGIN}/app/two`);
    loaded();
    // A link of the page to itself, with the secret it was loaded with, gets a new one.
    await session.loadUrl(sent.at(-1) ?? '');
    loaded();
    await session.reload();
    loaded();
    // Four loads were sent: the start address, /app/two, /app/two again from an address that
    // already carried a secret, and the reload. The set below has size 4 only if no secret came
    // twice.
    const secrets = sent.map(secretOf);
    expect(secrets.every((s) => s !== null && /^[0-9a-f]{32}$/.test(s))).toBe(true);
    expect(new Set(secrets).size).toBe(4);
    expect(sent.map(withoutLoadSecret)).toEqual([
      `${ORIGIN}/app/one`,
      `${ORIGIN}/app/two`,
      `${ORIGIN}/app/two`,
      `${ORIGIN}/app/two`,
    ]);
    // Joins the arguments of the start and stop events, since the secret must not turn up in what
    // the logic is told either.
    const told = [...started.mock.calls.flat(), ...stopped.mock.calls.flat()];
    expect(told.filter((url) => String(url).includes(LOAD_SECRET_PARAM))).toEqual([]);
    expect(session.currentUrl()).toBe(`${ORIGIN}/app/two`);
    // The start address is the same for the same view, rendered again before its frame loads.
    expect(session.startAddress(`${ORIGIN}/app/one`)).toBe(sent[0]);
    done();
  });

  it('greets only the document that returns the secret of the load, over the channel it handed, whenever it says so', async () => {
    const onMessage = vi.fn();
    const { starts, loaded, heard, greeted, byWindow, done } = openOpaque([
      { name: 'appBridge', onMessage },
    ]);
    // Said before the load has ended, too: the secret is the proof, not the moment.
    const forged = [
      starts(`${ORIGIN}/app/one`, { secret: null }),
      starts(`${ORIGIN}/app/one`, { secret: 'guessed' }),
      starts(`${ORIGIN}/app/one`, { secret: '' }),
    ];
    const port = starts(`${ORIGIN}/app/one`);
    await vi.waitFor(() =>
      expect(heard.at(-1)).toEqual([{ bridge: 'corvanthe:hello', names: ['appBridge'] }]),
    );
    loaded();
    // The genuine document started after these three and already has its greeting, so they have
    // had their turn; checked any earlier, their silence would prove little.
    expect([0, 1, 2].map((i) => greeted(i))).toEqual([false, false, false]);
    for (const other of forged) other.postMessage({ channel: 'appBridge', message: 'forged' });
    port.postMessage({ channel: 'appBridge', message: 'over its channel' });
    // The frame's window is no way in, whatever it carries.
    byWindow({ channel: 'appBridge', message: 'by window' });
    await vi.waitFor(() => expect(onMessage).toHaveBeenCalled());
    expect(onMessage.mock.calls).toEqual([['over its channel']]);
    expect(heard.slice(0, 3)).toEqual([[], [], []]);
    done();
  });

  it('a secret proves one document: another presenting it after is not greeted', async () => {
    const { starts, greeted, heard, done } = await greetedPage();
    // The secret is bound to the page id that first used it: `copy` presents the same one and is
    // passed over, while `doc-1` may return with it on a new channel.
    starts(`${ORIGIN}/app/one`, { pageId: 'copy' });
    // The page itself, greeting again (a new channel of its own), is.
    starts(`${ORIGIN}/app/one`, { pageId: 'doc-1' });
    await vi.waitFor(() => expect(greeted(2)).toBe(true));
    expect(heard[1]).toEqual([]);
    done();
  });

  it('a page elsewhere than the app sent the frame is not greeted, even with the secret', async () => {
    const { starts, loaded, heard, done } = openOpaque();
    const port = starts('https://elsewhere.example/app/one');
    loaded();
    // A refusal closes the channel, which the test's end hears as `close`. Waiting for that makes
    // the empty list below conclusive.
    await new Promise((closed) => port.addEventListener('close', closed, { once: true }));
    expect(heard.at(-1)).toEqual([]);
    done();
  });

  it('calls the page over its channel, arguments as values, and takes only its answers', async () => {
    const { session, port, heard, byWindow, done } = await greetedPage();
    const callOf = async (method: string) => {
      await vi.waitFor(() => expect(heard.at(-1)?.some((m) => m.method === method)).toBe(true));
      return heard.at(-1)?.find((m) => m.method === method);
    };
    // Quotes, a backslash, a line break and U+2028 need care when text is pasted into script
    // source; passed as a value, the text must arrive exactly as it is.
    const html = "<p>it's \\ a\nb\u2028</p>";
    const answer = session.callPageMethod('RE', 'setHtml', [html]);
    const call = await callOf('setHtml');
    expect(call).toEqual({
      bridge: 'corvanthe:call',
      id: expect.any(Number),
      object: 'RE',
      method: 'setHtml',
      args: [html],
    });
    // Right id, wrong way in: this answer comes from the frame's window and must be passed over,
    // so that the one on the port settles the call.
    byWindow({ bridge: 'corvanthe:result', id: call?.id, ok: true, value: 'forged' });
    port.postMessage({ bridge: 'corvanthe:result', id: call?.id, ok: true, value: 'done' });
    await expect(answer).resolves.toBe('done');
    const failing = session.callPageMethod('RE', 'nothing');
    const second = await callOf('nothing');
    // With `ok: false` the value becomes the message of the rejection.
    port.postMessage({ bridge: 'corvanthe:result', id: second?.id, ok: false, value: 'no method' });
    await expect(failing).rejects.toThrow('no method');
    done();
  });

  it('a page that wins the load against the app gets nothing: calls wait for the page the app loaded', async () => {
    const onMessage = vi.fn();
    const { session, port, starts, loaded, heard, greeted, sent, done } = await greetedPage([
      { name: 'appBridge', onMessage },
    ]);
    const first = sent[0];
    await session.loadUrl(`${ORIGIN}/app/two`);
    // The app's load is pending; another document loads and claims to be its page, with
    // the secret of the page before, a guessed one, or none.
    const claims = [
      starts(`${ORIGIN}/app/two`, { secret: secretOf(first), pageId: 'doc-1' }),
      starts(`${ORIGIN}/app/two`, { secret: 'guessed', pageId: 'b' }),
      starts(`${ORIGIN}/app/two`, { secret: null, pageId: 'b' }),
    ];
    loaded();
    // No document of this load has been greeted yet, so the call must be held, not sent to the
    // page before or to a claimant.
    const waiting = session.callPageMethod('jsBridge', 'initHistory', ['{"token":"t"}']);
    for (const claim of claims) claim.postMessage({ channel: 'appBridge', message: 'forged' });
    port.postMessage({ channel: 'appBridge', message: 'from the page before' });
    await Promise.resolve();
    // In `heard`, index 0 is the page before and 1 to 3 are the claims; the page the app loaded
    // starts below as index 4.
    expect(heard.slice(1).map((got) => got.length)).toEqual([0, 0, 0]);
    // The page the app loaded comes in the end: it alone gets the call.
    starts(`${ORIGIN}/app/two`, { pageId: 'two' });
    await vi.waitFor(() =>
      expect(heard.at(-1)).toContainEqual(
        expect.objectContaining({ method: 'initHistory', args: ['{"token":"t"}'] }),
      ),
    );
    expect(greeted(4)).toBe(true);
    // The claims got no call; the page before got none of the new page's (what the app asked
    // of it when its own load ended may have reached it first).
    expect(
      heard
        .slice(1, 4)
        .flat()
        .filter((m) => m.bridge === 'corvanthe:call'),
    ).toEqual([]);
    expect(heard[0]?.filter((m) => m.method === 'initHistory')).toEqual([]);
    expect(onMessage).not.toHaveBeenCalled();
    // Nothing answers this call, so it may be rejected as the session stops; the empty catch keeps
    // that from surfacing as an unhandled rejection.
    waiting.catch(() => {});
    done();
  });

  it('a page the frame moved to by itself gets no channel; the secret of the load it replaced is spent', async () => {
    const { session, heard, starts, loaded, sent, greeted, done } = await greetedPage();
    const pending = session.callPageMethod('RE', 'getHtml');
    await vi.waitFor(() => expect(heard.at(-1)?.some((m) => m.method === 'getHtml')).toBe(true));
    // A load nobody asked for: whatever is there now is not the app's page.
    loaded();
    // The greeted page already had its `load` inside `greetedPage`, so a second one means another
    // document took its place, and the call still waiting for an answer must fail.
    await expect(pending).rejects.toThrow('left');
    starts(`${ORIGIN}/app/one`, { secret: secretOf(sent[0]), pageId: 'other' });
    // The same id and secret would pass for a second greeting while the page is there; here they
    // are refused, since the load they belong to is over.
    starts(`${ORIGIN}/app/one`, { secret: secretOf(sent[0]), pageId: 'doc-1' });
    await Promise.resolve();
    expect([1, 2].map((i) => greeted(i))).toEqual([false, false]);
    done();
  });

  it('the page the app loaded stays greeted when the page it replaced ended its load after the app began', async () => {
    const { session, starts, loaded, heard, greeted, sent, done } = await greetedPage();
    await session.loadUrl(`${ORIGIN}/app/two`);
    // The page before finishes loading only now, then the app's page starts and loads.
    loaded();
    const port = starts(`${ORIGIN}/app/two`, { pageId: 'two' });
    await vi.waitFor(() => expect(greeted()).toBe(true));
    // This is the `load` that belongs to /app/two. Had the late one above been counted for it,
    // this one would look like a move nobody asked for and end the channel.
    loaded();
    const answer = session.callPageMethod('RE', 'getHtml');
    await vi.waitFor(() => expect(heard.at(-1)?.some((m) => m.method === 'getHtml')).toBe(true));
    const call = heard.at(-1)?.find((m) => m.method === 'getHtml');
    port.postMessage({ bridge: 'corvanthe:result', id: call?.id, ok: true, value: '<p>二</p>' });
    await expect(answer).resolves.toBe('<p>二</p>');
    // Its links still reach the app; one load event after it, nobody's, ends it as before.
    port.postMessage({ bridge: 'corvanthe:navigate', url: `${ORIGIN}/app/three` });
    await vi.waitFor(() =>
      expect(withoutLoadSecret(sent.at(-1) ?? '')).toBe(`${ORIGIN}/app/three`),
    );
    done();
  });

  it('a document that starts in place of the greeted page ends its calls; the page itself saying it again does not', async () => {
    const { session, heard, byWindow, done } = await greetedPage();
    const first = session.callPageMethod('RE', 'init');
    await vi.waitFor(() => expect(heard.at(-1)?.some((m) => m.method === 'init')).toBe(true));
    // Neither this message nor the `doc-2` one below carries a secret or a port, so the page id
    // alone tells whether the document is still the same: `doc-1` changes nothing, `doc-2` ends
    // both open calls.
    byWindow({ bridge: 'corvanthe:ready', url: `${ORIGIN}/app/one`, page: 'doc-1' });
    const next = session.callPageMethod('RE', 'again');
    await vi.waitFor(() => expect(heard.at(-1)?.some((m) => m.method === 'again')).toBe(true));
    byWindow({ bridge: 'corvanthe:ready', url: `${ORIGIN}/app/one`, page: 'doc-2' });
    await expect(first).rejects.toThrow('left');
    await expect(next).rejects.toThrow('left');
    done();
  });

  it('attached anew, the app asks its page to greet it again, with nothing in the question', async () => {
    const { session, frame, posted, starts, greeted, done } = await greetedPage();
    const stopAgain = session.attach(frame, `${ORIGIN}/app/one`);
    // An opaque origin cannot be named as a target, so '*' is what reaches the page, and whatever
    // document is in the frame may read the question.
    expect(posted).toEqual([{ data: { bridge: 'corvanthe:who' }, target: '*', ports: [] }]);
    starts(`${ORIGIN}/app/one`, { pageId: 'doc-1' });
    await vi.waitFor(() => expect(greeted(1)).toBe(true));
    stopAgain();
    done();
  });

  it("the page's links and title reach the app over its channel as requests it decides on", async () => {
    const { port, byWindow, sent, logic, done } = await greetedPage();
    // These two come by the frame's window and must be ignored: the title ends up as the port's,
    // and /app/forged is not loaded.
    byWindow({ bridge: 'corvanthe:title', title: '假标题' });
    byWindow({ bridge: 'corvanthe:navigate', url: `${ORIGIN}/app/forged` });
    port.postMessage({ bridge: 'corvanthe:title', title: '流程' });
    port.postMessage({ bridge: 'corvanthe:navigate', url: 'javascript:parent.hacked=1' });
    port.postMessage({ bridge: 'corvanthe:navigate', url: `${ORIGIN}/app/two` });
    await vi.waitFor(() =>
      expect(sent.map(withoutLoadSecret).slice(1)).toEqual([`${ORIGIN}/app/two`]),
    );
    expect(logic.state.title).toBe('流程');
    done();
  });

  it("keeps the page's own history: back returns to its earlier entry over its channel, with no load", async () => {
    const { session, port, heard, sent, logic, done } = await greetedPage();
    const entry = (kind: string, url: string, state: unknown = null) =>
      port.postMessage({ bridge: 'corvanthe:history', kind, url, state });
    entry('push', `${ORIGIN}/app/one#b`, { tab: 'b' });
    // An address of another origin is no entry of the page.
    entry('push', 'https://elsewhere.example/app/one');
    // Replaces the pushed entry in place, so two entries remain: /app/one and /app/one#c. One step
    // back therefore lands on /app/one, whose state is null.
    entry('replace', `${ORIGIN}/app/one#c`, { tab: 'c' });
    await vi.waitFor(() => expect(session.currentUrl()).toBe(`${ORIGIN}/app/one#c`));
    await vi.waitFor(() => expect(logic.state.isRootBar).toBe(false));
    // The page's own back goes through the app, which shows the page its earlier entry.
    port.postMessage({ bridge: 'corvanthe:history', kind: 'go', delta: -1 });
    await vi.waitFor(() =>
      expect(heard.at(-1)).toContainEqual({
        bridge: 'corvanthe:pop',
        url: `${ORIGIN}/app/one`,
        state: null,
      }),
    );
    expect(session.currentUrl()).toBe(`${ORIGIN}/app/one`);
    expect(await session.canGoBack()).toBe(false);
    // Still just the start address: moving between entries of one document takes a message, not a
    // load.
    expect(sent).toHaveLength(1);
    done();
  });

  it('a load gets the rights of its address as it starts; what the page loads itself, after any of them, gets none', async () => {
    const frame = document.createElement('iframe');
    frame.src = 'https://web.example.com/start';
    document.body.appendChild(frame);
    frame.setAttribute('sandbox', frameSandbox(frame.src, ORIGIN));
    Object.defineProperty(frame, 'contentDocument', { get: () => null });
    const startedWith: string[] = [];
    const logic = plainLogic();
    const session = new IframeSession({
      events: logic,
      channels: () => [],
      debuggingEnabled: false,
      // Reads the attribute as the load starts, because that is when a browser settles the sandbox
      // of the new document; a change made afterwards applies to the next one.
      navigateFrame: (_win, url) =>
        startedWith.push(`${withoutLoadSecret(url)} ${frame.getAttribute('sandbox')}`),
    });
    const stop = session.attach(frame, frame.src);
    /** The rights a load the page starts by itself would get now. */
    const rightsLeft = [frame.getAttribute('sandbox')];
    // The start page is loading with its own origin; the frame keeps none for what follows.
    for (const url of [
      'https://other.example/next',
      `${ORIGIN}/oss/upload.html`,
      'https://other.example/last',
    ]) {
      await session.loadUrl(url);
      rightsLeft.push(frame.getAttribute('sandbox'));
    }
    // The middle address is of the app's origin and gets no `allow-same-origin`, while those
    // before and after it do, so the rights have to be worked out anew for each load.
    expect(startedWith).toEqual([
      `https://other.example/next ${FRAME_SANDBOX} allow-same-origin`,
      `${ORIGIN}/oss/upload.html ${FRAME_SANDBOX}`,
      `https://other.example/last ${FRAME_SANDBOX} allow-same-origin`,
    ]);
    expect(rightsLeft).toEqual([FRAME_SANDBOX, FRAME_SANDBOX, FRAME_SANDBOX, FRAME_SANDBOX]);
    stop();
    frame.remove();
    logic.dispose();
  });

  it('a page of another origin that lands on the app origin with its rights is taken out', async () => {
    const frame = document.createElement('iframe');
    frame.src = `${ORIGIN}/app/one`;
    document.body.appendChild(frame);
    const loads: string[] = [];
    const logic = plainLogic();
    const session = new IframeSession({
      events: logic,
      channels: () => [],
      debuggingEnabled: false,
      navigateFrame: (_win, url) => {
        loads.push(url);
        // The outside address sends the frame on to a page of the app's origin.
        if (url.startsWith('https://')) showPage(frame, `${ORIGIN}/app/two`);
      },
    });
    const stop = session.attach(frame, frame.src);
    showPage(frame, frame.src);
    // An outside address is loaded with `allow-same-origin`, and the redirect puts a page of the
    // app's origin under that right. The session answers by dropping the right and sending the
    // frame to about:blank.
    await session.loadUrl('https://other.example/redirects-home');
    expect(loads).toEqual(['https://other.example/redirects-home', 'about:blank']);
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    // Nothing of the page was hooked up, nor its title taken.
    expect(logic.state.title).not.toBe('第二页');
    stop();
    frame.remove();
    logic.dispose();
  });
});
