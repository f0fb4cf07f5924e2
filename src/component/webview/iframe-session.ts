import { navigationAction } from '@/component/webview/navigation-policy.ts';
import {
  channelScript,
  listenToBridge,
  type ScriptChannel,
} from '@/component/webview/script-bridge.ts';
import type { WebViewController, WebViewEvents } from '@/component/webview/web-view-controller.ts';
import { Disposers } from '@/core/disposers.ts';
import type { Disposer } from '@/core/lifecycle.ts';
import { logD } from '@/utils/log.ts';

interface Entry {
  url: string;
  /** The page's own history state (pushState). */
  state: unknown;
  /** Which load the entry belongs to; entries of one loaded page are switched without a load. */
  page: number;
}

type Pending = { kind: 'push' } | { kind: 'reload' } | { kind: 'traverse'; index: number };

/** A pull longer than this, from the top of the page, refreshes it. */
const PULL_DISTANCE = 64;

export interface IframeSessionOptions {
  events: WebViewEvents;
  channels: () => readonly ScriptChannel[];
  debuggingEnabled: boolean;
  /** The app window (bridge messages arrive here). */
  appWindow?: Window;
  /** Moves the frame to `url` without adding to the window's history. */
  navigateFrame?: (frame: Window, url: string) => void;
}

function replaceLocation(frame: Window, url: string): void {
  frame.location.replace(url);
}

/**
 * Drives one iframe as the in-app browser. Its pages are switched with `location.replace` and
 * the history is kept here, so the app window's history (which the app navigator follows)
 * never gets entries of the pages inside; pages of the app's origin have their links, window
 * opening and history calls routed through here. Other origins can only be loaded and left.
 */
export class IframeSession implements WebViewController {
  private readonly events: WebViewEvents;
  private readonly options: IframeSessionOptions;
  private readonly navigateFrame: (frame: Window, url: string) => void;
  /** What the current attachment holds; a new one per attach (React may attach twice). */
  private disposers = new Disposers();
  private frame: HTMLIFrameElement | undefined;
  private entries: Entry[] = [];
  private index = -1;
  private pending: Pending = { kind: 'push' };
  /** The address last sent to the frame, until it has loaded. */
  private requested: string | undefined;
  private lastTitle: string | undefined;
  /** Counts the pages loaded; the current page is the last one. */
  private loads = 0;

  constructor(options: IframeSessionOptions) {
    this.options = options;
    this.events = options.events;
    this.navigateFrame = options.navigateFrame ?? replaceLocation;
  }

  /** Starts following `frame`, whose `src` is the start address; yields the stop. */
  attach(frame: HTMLIFrameElement, startUrl: string): Disposer {
    this.disposers.dispose();
    this.disposers = new Disposers();
    this.frame = frame;
    const appWindow = this.options.appWindow ?? window;
    this.disposers.listen(frame, 'load', () => this.onFrameLoad());
    let origin: string | undefined;
    try {
      origin = new URL(startUrl).origin;
    } catch {
      origin = undefined;
    }
    this.disposers.add(
      listenToBridge(
        appWindow,
        () => this.frame?.contentWindow ?? null,
        origin,
        this.options.channels,
      ),
    );
    this.events.onWebViewCreated(this);
    this.events.onLoadStart(startUrl);
    this.events.onProgressChanged(10);
    // A page that loaded before this attachment still gets its hooks.
    if (this.entries.length === 0 && this.readyDocument()) this.onFrameLoad();
    const attachment = this.disposers;
    return () => {
      attachment.dispose();
      if (this.disposers === attachment) this.frame = undefined;
    };
  }

  // WebViewController

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    const target = this.entries[this.index - 1];
    const current = this.entries[this.index];
    const win = this.frame?.contentWindow;
    if (!target || !win) return;
    if (target.page === current?.page && target.page === this.loads && this.accessibleDocument()) {
      // Same page, an earlier state: the page redraws from its popstate.
      this.index -= 1;
      originalHistory.get(win.history)?.replaceState(target.state, '', target.url);
      win.dispatchEvent(new PopStateEvent('popstate', { state: target.state }));
      this.events.onUpdateVisitedHistory(target.url);
      return;
    }
    this.pending = { kind: 'traverse', index: this.index - 1 };
    this.startLoad(target.url);
  }

  async reload(): Promise<void> {
    const url = this.currentUrl();
    if (url === undefined) return;
    this.pending = { kind: 'reload' };
    this.startLoad(url);
  }

  async loadUrl(url: string): Promise<void> {
    this.pending = { kind: 'push' };
    this.startLoad(url);
  }

  async evaluateJavascript(source: string): Promise<unknown> {
    const doc = this.accessibleDocument();
    const win = this.frame?.contentWindow as (Window & { eval(code: string): unknown }) | null;
    if (!doc || !win) throw new Error('the page cannot be reached');
    return win.eval(source);
  }

  currentUrl(): string | undefined {
    return this.entries[this.index]?.url;
  }

  async postMessage(message: unknown, targetOrigin: string): Promise<void> {
    const win = this.frame?.contentWindow;
    if (!win) throw new Error('the page cannot be reached');
    win.postMessage(message, targetOrigin);
  }

  // Inside

  /** The frame's document when it is of the app's origin; undefined for other origins. */
  private accessibleDocument(): Document | undefined {
    try {
      return this.frame?.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** The frame's document when it is a fully loaded page of the app's origin. */
  private readyDocument(): Document | undefined {
    const doc = this.accessibleDocument();
    if (doc?.readyState !== 'complete') return undefined;
    try {
      return doc.defaultView?.location.href === 'about:blank' ? undefined : doc;
    } catch {
      return undefined;
    }
  }

  private startLoad(url: string): void {
    const win = this.frame?.contentWindow;
    if (!win) return;
    this.events.onLoadStart(url);
    this.events.onProgressChanged(10);
    this.requested = url;
    try {
      this.navigateFrame(win, url);
    } catch (error) {
      this.events.onLoadError(url, String(error));
    }
  }

  /** A navigation the content asked for: the app decides, then it goes on in place. */
  private async request(url: string): Promise<void> {
    const verdict = await this.events.shouldOverrideUrlLoading(url);
    if (verdict === 'allow') await this.loadUrl(url);
  }

  private onFrameLoad(): void {
    const win = this.frame?.contentWindow;
    if (!win) return;
    const doc = this.accessibleDocument();
    let url: string | undefined;
    try {
      url = win.location.href;
    } catch {
      url = undefined;
    }
    // The frame's empty first document is no page of ours.
    if (url === 'about:blank' && this.entries.length === 0) return;
    const requested = this.requested;
    this.requested = undefined;
    // A page of another origin does not say where it is: it is where it was sent, or,
    // when it moved by itself, it stays one entry.
    url ??= requested ?? this.currentUrl() ?? this.frame?.getAttribute('src') ?? '';
    this.loads += 1;
    // Nobody asked for it and it is where the session already is: the browser brought the page
    // back (its own history step under the app's), which adds no entry.
    const again = requested === undefined && url === this.currentUrl();
    this.record(url, again || (doc === undefined && requested === undefined));
    if (doc) this.installHooks(win, doc);
    this.events.onProgressChanged(100);
    this.events.onLoadStop(url);
    this.lastTitle = doc?.title;
    this.events.onTitleChanged(doc?.title);
    this.events.onUpdateVisitedHistory(url);
  }

  private record(url: string, unseen: boolean): void {
    const pending = this.pending;
    this.pending = { kind: 'push' };
    const entry: Entry = { url, state: null, page: this.loads };
    if (pending.kind === 'traverse' && this.entries[pending.index]) {
      this.index = pending.index;
      this.entries[this.index] = entry;
    } else if ((pending.kind === 'reload' || unseen) && this.index >= 0) {
      this.entries[this.index] = entry;
    } else {
      this.push(entry);
    }
  }

  private push(entry: Entry): void {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index = this.entries.length - 1;
  }

  private installHooks(win: Window, doc: Document): void {
    const hooks = new Disposers();
    // The hooks live as long as the document; a new page brings a new one.
    win.addEventListener('pagehide', () => hooks.dispose(), { once: true });
    this.disposers.add(() => hooks.dispose());

    // Script, file and data addresses never run, whatever the page's own handlers do.
    hooks.listen(
      doc,
      'click',
      (event) => {
        const anchor = anchorOf(event.target);
        if (anchor && navigationAction(anchor.href) === 'refuse') {
          event.preventDefault();
          logD('WebView: refused a link of the page');
        }
      },
      { capture: true },
    );
    hooks.listen(win, 'click', (event) => {
      const anchor = anchorOf(event.target);
      if (!anchor || event.defaultPrevented || !anchor.href) return;
      event.preventDefault();
      void this.request(anchor.href);
    });
    hooks.listen(
      doc,
      'submit',
      (event) => {
        const form = event.target;
        if (isForm(form) && navigationAction(form.action || win.location.href) === 'refuse') {
          event.preventDefault();
        }
      },
      { capture: true },
    );

    const pageOpen = win.open;
    win.open = (url?: string | URL) => {
      if (url !== undefined && String(url) !== '') {
        void this.request(new URL(String(url), win.location.href).href);
      }
      return null;
    };
    hooks.add(() => {
      win.open = pageOpen;
    });

    this.patchHistory(win);
    this.injectChannels(doc);
    this.watchTitle(doc, hooks);
    this.watchPull(win, doc, hooks);
    if (this.options.debuggingEnabled) this.forwardConsole(win, hooks);
  }

  private patchHistory(win: Window): void {
    const page = this.loads;
    const history = win.history;
    const own = originalHistory.get(history) ?? {
      replaceState: history.replaceState.bind(history),
    };
    originalHistory.set(history, own);
    history.pushState = (state: unknown, title: string, url?: string | URL | null) => {
      own.replaceState(state, title, url);
      this.push({ url: win.location.href, state, page });
      this.events.onUpdateVisitedHistory(win.location.href);
    };
    history.replaceState = (state: unknown, title: string, url?: string | URL | null) => {
      own.replaceState(state, title, url);
      const entry = this.entries[this.index];
      if (entry) this.entries[this.index] = { url: win.location.href, state, page };
    };
    history.back = () => {
      void this.goBack();
    };
    history.forward = () => {};
    history.go = (delta?: number) => {
      if (delta === undefined || delta === 0) void this.reload();
      else if (delta < 0) void this.goBack();
    };
  }

  private injectChannels(doc: Document): void {
    const names = this.options.channels().map((c) => c.name);
    if (names.length === 0) return;
    const appOrigin = (this.options.appWindow ?? window).location.origin;
    const script = doc.createElement('script');
    script.textContent = channelScript(names, appOrigin);
    (doc.head ?? doc.documentElement).appendChild(script);
  }

  private watchTitle(doc: Document, hooks: Disposers): void {
    const MutationObserverOf = doc.defaultView?.MutationObserver;
    if (!MutationObserverOf) return;
    const observer = new MutationObserverOf(() => {
      if (doc.title === this.lastTitle) return;
      this.lastTitle = doc.title;
      this.events.onTitleChanged(doc.title);
    });
    observer.observe(doc.documentElement, { subtree: true, childList: true, characterData: true });
    hooks.add(() => observer.disconnect());
  }

  private watchPull(win: Window, doc: Document, hooks: Disposers): void {
    let startY: number | undefined;
    hooks.listen(doc, 'touchstart', (event) => {
      const touch = (event as TouchEvent).touches?.[0];
      startY = touch && win.scrollY <= 0 ? touch.clientY : undefined;
    });
    hooks.listen(doc, 'touchend', (event) => {
      const touch = (event as TouchEvent).changedTouches?.[0];
      if (startY !== undefined && touch && touch.clientY - startY > PULL_DISTANCE) {
        this.events.onPullToRefresh();
      }
      startY = undefined;
    });
  }

  private forwardConsole(win: Window, hooks: Disposers): void {
    const pageConsole = (win as Window & { console: Console }).console;
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      const original = pageConsole[level];
      pageConsole[level] = (...args: unknown[]) => {
        this.events.onConsoleMessage(args.map((a) => String(a)).join(' '));
        original.apply(pageConsole, args);
      };
      hooks.add(() => {
        pageConsole[level] = original;
      });
    }
  }
}

/** The page's own history methods, before they were routed through the session. */
const originalHistory = new WeakMap<History, { replaceState: History['replaceState'] }>();

function anchorOf(target: EventTarget | null): HTMLAnchorElement | undefined {
  const element = target as { closest?: (selector: string) => Element | null } | null;
  const found = element?.closest?.('a[href]');
  return found && 'href' in found ? (found as HTMLAnchorElement) : undefined;
}

function isForm(target: EventTarget | null): target is HTMLFormElement {
  return (target as { tagName?: string } | null)?.tagName === 'FORM';
}
