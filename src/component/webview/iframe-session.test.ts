import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_SANDBOX, frameSandbox, IframeSession } from '@/component/webview/iframe-session.ts';
import { permissionPolicy } from '@/component/webview/iframe-web-view.tsx';
import type { ScriptChannel } from '@/component/webview/script-bridge.ts';
import { WebAppViewLogic } from '@/component/webview/web-app-view-logic.ts';
import { FakeUrlLauncher } from '@/platform/url-launcher.ts';

const ORIGIN = location.origin;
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
  loads: string[];
  stop: () => void;
}

let shown: Shown | undefined;

/** The frame's document becomes the page of `url`, as a load would make it. */
function showPage(frame: HTMLIFrameElement, url: string): void {
  const win = frame.contentWindow as Window;
  win.dispatchEvent(new Event('pagehide'));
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
      loads.push(url);
      showPage(frame, url);
    },
  });
  const stop = session.attach(frame, frame.src);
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

function click(win: Window, id: string): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  win.document.getElementById(id)?.dispatchEvent(event);
  return event;
}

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
    const appHistory = window.history.length;
    expect(await logic.webViewController?.canGoBack()).toBe(false);

    const event = click(win, 'next');
    await settle();
    expect(event.defaultPrevented).toBe(true);
    expect(loads).toEqual([`${ORIGIN}/app/two`]);
    expect(await logic.webViewController?.canGoBack()).toBe(true);
    expect(logic.state.title).toBe('第二页');
    expect(logic.state.isRootBar).toBe(false);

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
    expect(await logic.backIntercept()).toBe(true);
    await settle();
    expect(logic.state.title).toBe('第一页');
    expect(await logic.webViewController?.canGoBack()).toBe(false);
  });

  it('hands tel: to the launcher and never runs script or data links, even past the page', async () => {
    const { win, launcher, loads } = open();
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
    stop();
    const session = new IframeSession({
      events: (shown as Shown).logic,
      channels: () => [],
      debuggingEnabled: false,
      navigateFrame: (_win, url) => {
        loads.push(url);
        showPage(frame, url);
      },
    });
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
    win.history.pushState({ tab: 'b' }, '', '/app/one?tab=b');
    await settle();
    expect(await logic.webViewController?.canGoBack()).toBe(true);
    expect(logic.state.isRootBar).toBe(false);

    // The page's own back button.
    win.history.back();
    await settle();
    expect(win.location.href).toBe(`${ORIGIN}/app/one`);
    expect(states).toEqual([null]);
    expect(loads).toEqual([]);
    expect(await logic.webViewController?.canGoBack()).toBe(false);
  });

  it('opens windows the page asks for in place', async () => {
    const { win, loads } = open();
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
      navigateFrame: () => frame.dispatchEvent(new Event('load')),
    });
    // Its document cannot be read, as for any other origin.
    Object.defineProperty(frame, 'contentDocument', { get: () => null });
    const otherWindow = {
      get location(): Location {
        throw new DOMException('cross-origin', 'SecurityError');
      },
    };
    Object.defineProperty(frame, 'contentWindow', { get: () => otherWindow });
    const stop = session.attach(frame, frame.src);
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('load'));
    expect(session.currentUrl()).toBe('https://other.example/start');
    expect(await session.canGoBack()).toBe(false);
    await session.loadUrl('https://other.example/next');
    expect(session.currentUrl()).toBe('https://other.example/next');
    expect(await session.canGoBack()).toBe(true);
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
  }

  function openOpaque(channels: ScriptChannel[] = []) {
    const frame = document.createElement('iframe');
    frame.src = `${ORIGIN}/app/one`;
    document.body.appendChild(frame);
    const posted: Posted[] = [];
    // Its document cannot be read: all the app has is the window to post to.
    const page = {
      postMessage: (data: Record<string, unknown>, target: string) => posted.push({ data, target }),
      get location(): Location {
        throw new DOMException('opaque', 'SecurityError');
      },
    };
    Object.defineProperty(frame, 'contentDocument', { get: () => null });
    Object.defineProperty(frame, 'contentWindow', { get: () => page });
    const logic = plainLogic();
    const loads: string[] = [];
    const session = new IframeSession({
      events: logic,
      channels: () => channels,
      debuggingEnabled: false,
      navigateFrame: (_win, url) => {
        loads.push(url);
        frame.dispatchEvent(new Event('load'));
      },
    });
    const stop = session.attach(frame, frame.src);
    const fromPage = (data: Record<string, unknown>, origin = 'null') =>
      window.dispatchEvent(
        new MessageEvent('message', { source: page as unknown as Window, origin, data }),
      );
    const ready = (url: string) => fromPage({ bridge: 'corvanthe:ready', url });
    frame.dispatchEvent(new Event('load'));
    ready(frame.src);
    const hellos = () => posted.filter((p) => p.data.bridge === 'corvanthe:hello');
    const key = () => hellos().at(-1)?.data.key;
    const done = () => {
      stop();
      frame.remove();
      logic.dispose();
    };
    return { frame, page, posted, session, logic, loads, key, hellos, ready, fromPage, done };
  }

  it('greets the page it sent the frame to with a key and the channel names, and hears only that key', () => {
    const onMessage = vi.fn();
    const { posted, hellos, key, fromPage, done } = openOpaque([{ name: 'appBridge', onMessage }]);
    expect(posted.filter((p) => p.data.bridge === 'corvanthe:who').length).toBeGreaterThan(0);
    expect(hellos()).toEqual([
      {
        data: { bridge: 'corvanthe:hello', key: expect.any(String), names: ['appBridge'] },
        target: '*',
      },
    ]);
    fromPage({ channel: 'appBridge', message: 'ok', key: key() });
    fromPage({ channel: 'appBridge', message: 'no key' });
    fromPage({ channel: 'appBridge', message: 'wrong key', key: 'guessed' });
    fromPage({ channel: 'appBridge', message: 'an origin', key: key() }, 'https://evil.example');
    expect(onMessage.mock.calls).toEqual([['ok']]);
    done();
  });

  it('calls the page by message, arguments as values, and takes its answer', async () => {
    const { posted, session, key, fromPage, done } = openOpaque();
    const callOf = async (method: string) => {
      await vi.waitFor(() => expect(posted.some((p) => p.data.method === method)).toBe(true));
      return posted.find((p) => p.data.method === method);
    };
    const html = "<p>it's \\ a\nb\u2028</p>";
    const answer = session.callPageMethod('RE', 'setHtml', [html]);
    const call = await callOf('setHtml');
    expect(call).toEqual({
      data: {
        bridge: 'corvanthe:call',
        id: expect.any(Number),
        object: 'RE',
        method: 'setHtml',
        args: [html],
      },
      target: '*',
    });
    const id = call?.data.id;
    fromPage({ bridge: 'corvanthe:result', id, ok: true, value: 'forged', key: 'guessed' });
    fromPage({ bridge: 'corvanthe:result', id, ok: true, value: 'done', key: key() });
    await expect(answer).resolves.toBe('done');
    const failing = session.callPageMethod('RE', 'nothing');
    const second = await callOf('nothing');
    fromPage({
      bridge: 'corvanthe:result',
      id: second?.data.id,
      ok: false,
      value: 'no method',
      key: key(),
    });
    await expect(failing).rejects.toThrow('no method');
    done();
  });

  it('a page the frame moved to by itself is not greeted; calls wait for the page the app sent it to', async () => {
    const onMessage = vi.fn();
    const { frame, posted, session, hellos, ready, fromPage, done } = openOpaque([
      { name: 'appBridge', onMessage },
    ]);
    const pending = session.callPageMethod('RE', 'getHtml');
    await settle();
    frame.dispatchEvent(new Event('load'));
    const waiting = session.callPageMethod('RE', 'setHtml', ['x']);
    ready(`${ORIGIN}/app/elsewhere`);
    await expect(pending).rejects.toThrow('left');
    await settle();
    expect(hellos()).toHaveLength(1);
    expect(posted.some((p) => p.data.method === 'setHtml')).toBe(false);
    // A page without the key is not heard.
    fromPage({ channel: 'appBridge', message: 'a new page' });
    expect(onMessage).not.toHaveBeenCalled();
    // The app sends the frame somewhere: the page there is greeted, and the call goes out.
    await session.loadUrl(`${ORIGIN}/app/two`);
    ready(`${ORIGIN}/app/two`);
    await settle();
    expect(hellos()).toHaveLength(2);
    // Sent after the greeting (the view's own clean-up call may come between, on a busy machine).
    const greeting = posted.indexOf(hellos()[1] as Posted);
    const call = posted.findIndex((p) => p.data.method === 'setHtml');
    expect(call).toBeGreaterThan(greeting);
    expect(posted[call]?.data).toMatchObject({ method: 'setHtml', args: ['x'] });
    expect(session.currentUrl()).toBe(`${ORIGIN}/app/two`);
    waiting.catch(() => {});
    done();
  });

  it('the greeted page keeps its key and its calls through its own load; only a new document gets a new one', async () => {
    const onMessage = vi.fn();
    const { frame, posted, session, hellos, key, fromPage, done } = openOpaque([
      { name: 'appBridge', onMessage },
    ]);
    const url = `${ORIGIN}/app/one`;
    const say = (page: string) => fromPage({ bridge: 'corvanthe:ready', url, page });
    const sent = (method: string) => posted.find((p) => p.data.method === method);
    say('doc-1');
    const first = key();
    const answer = session.callPageMethod('RE', 'init');
    await settle();
    // Its load ends after it said where it is and took the call; then it answers the
    // app's question, and the call.
    frame.dispatchEvent(new Event('load'));
    const next = session.callPageMethod('RE', 'again');
    await settle();
    expect(sent('again')).toBeUndefined();
    say('doc-1');
    fromPage({ channel: 'appBridge', message: 'ready', key: first });
    fromPage({
      bridge: 'corvanthe:result',
      id: sent('init')?.data.id,
      ok: true,
      value: 1,
      key: first,
    });
    await expect(answer).resolves.toBe(1);
    await settle();
    expect(sent('again')).toBeDefined();
    expect(onMessage.mock.calls).toEqual([['ready']]);
    expect(key()).toBe(first);
    // Sent elsewhere, the page being left is not taken for the new one; the new one ends
    // what the old one left unanswered.
    await session.loadUrl(`${ORIGIN}/app/two`);
    const count = hellos().length;
    say('doc-1');
    expect(hellos()).toHaveLength(count);
    fromPage({ bridge: 'corvanthe:ready', url: `${ORIGIN}/app/two`, page: 'doc-2' });
    expect(hellos()).toHaveLength(count + 1);
    expect(key()).not.toBe(first);
    await expect(next).rejects.toThrow('left');
    done();
  });

  it('the same page after a history step is greeted again', async () => {
    const { frame, hellos, ready, done } = openOpaque();
    frame.dispatchEvent(new Event('load'));
    ready(`${ORIGIN}/app/one`);
    expect(hellos()).toHaveLength(2);
    done();
  });

  it("the page's links and title reach the app as requests it decides on", async () => {
    const { key, fromPage, loads, logic, done } = openOpaque();
    fromPage({ bridge: 'corvanthe:title', title: '流程', key: key() });
    fromPage({ bridge: 'corvanthe:title', title: '假标题', key: 'guessed' });
    fromPage({ bridge: 'corvanthe:navigate', url: 'javascript:parent.hacked=1', key: key() });
    fromPage({ bridge: 'corvanthe:navigate', url: `${ORIGIN}/app/two`, key: key() });
    await settle();
    expect(logic.state.title).toBe('流程');
    expect(loads).toEqual([`${ORIGIN}/app/two`]);
    done();
  });

  it('a load gets the rights of its address as it starts; what the page loads itself gets none', async () => {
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
      navigateFrame: (_win, url) => startedWith.push(`${url} ${frame.getAttribute('sandbox')}`),
    });
    const stop = session.attach(frame, frame.src);
    // The start page is loading with its own origin; the frame keeps none for what follows.
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    await session.loadUrl('https://other.example/next');
    await session.loadUrl(`${ORIGIN}/oss/upload.html`);
    expect(startedWith).toEqual([
      `https://other.example/next ${FRAME_SANDBOX} allow-same-origin`,
      `${ORIGIN}/oss/upload.html ${FRAME_SANDBOX}`,
    ]);
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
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
