import { navigationAction, originOf } from '@/component/webview/navigation-policy.ts';
import {
  channelScript,
  deliverToChannel,
  isFromPage,
  listenToBridge,
  newLoadSecret,
  PAGE_CALL,
  PAGE_HELLO,
  PAGE_HISTORY,
  PAGE_NAVIGATE,
  PAGE_POP,
  PAGE_READY,
  PAGE_RESULT,
  PAGE_TITLE,
  PAGE_WHO,
  type PageCall,
  type PageReport,
  readChannelData,
  readPageReport,
  type ScriptChannel,
  withLoadSecret,
  withoutLoadSecret,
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
/** How long a page that cannot be reached has to answer a call. */
export const PAGE_CALL_TIMEOUT_MS = 10_000;

/**
 * The rights of any page of the frame: scripts, forms and dialogs on an opaque origin. No
 * popups: a window a page opens would be outside the app, so pages open theirs through the
 * app (their bridge) or not at all.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-modals';

/**
 * The frame's sandbox for a page at `url` the app sends it to. A page of another origin keeps
 * its own origin, which cannot reach the app; a page on the app's own origin gets an opaque
 * one, so that nothing it shows (other members' HTML, a script link, a form) reaches the app's
 * window or its storage. A browser reads the rights when a load starts; what a page then loads
 * by itself gets `FRAME_SANDBOX` (see `IframeSession`).
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const origin = originOf(url);
  return origin !== undefined && origin !== appOrigin
    ? `${FRAME_SANDBOX} allow-same-origin`
    : FRAME_SANDBOX;
}

function isOpaque(sandbox: string): boolean {
  return !sandbox.split(' ').includes('allow-same-origin');
}

interface PendingCall {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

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
 *
 * The frame's rights follow each page: a load the app starts gets the rights of its address,
 * and right after it has started the frame goes back to `FRAME_SANDBOX`, so a load the page
 * starts itself (a link, a script, a form, a refresh) runs on an opaque origin wherever it
 * goes; an outside page that moves its frame to the app's origin never reaches the app.
 *
 * The page bridge follows the loads too: every load the app starts into a page it keeps on an
 * opaque origin carries a one-time secret in its address, and only the document that proves
 * it holds that secret is greeted, over the channel it handed the app with it; everything
 * between the app and a page it cannot reach travels over that channel. A page the frame
 * moves to by itself, or one that wins a race against the app's load, has no secret: it gets
 * no channel, whatever it says it is and whenever it loads, and what the app sends its page
 * never reaches a document that replaced it.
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
  /** The frame gives its pages an opaque origin (they cannot reach the app, nor it them). */
  private opaque = true;
  /** The load under way (or last ended) was given its own origin, being of another one. */
  private ownOrigin = false;
  /** The frame holds the page of the last load the app started (none of its own since). */
  private appHolds = false;
  /**
   * The app's end of the channel handed to the page the app's last load brought; none when
   * the frame holds no such page. Nothing else speaks for a page the app cannot reach.
   */
  private port: MessagePort | undefined;
  /** The page on `port` proved it is the one the app loaded, and was given its channels. */
  private greeted = false;
  /** The id the greeted page's bridge drew for its document. */
  private greetedPage: string | undefined;
  /**
   * The page was greeted after the frame's last load event: the next one is its own. The page
   * the frame was leaving may end its load after the app's load began, taking the event the
   * app waited for, so the greeted page's own event comes when none is awaited.
   */
  private greetedSinceLoad = false;
  /** Where the app last sent the frame; a page there, or on its origin, may be greeted. */
  private expected: string | undefined;
  /**
   * The secret of the app's last load into an opaque page, while the frame may still hold the
   * document it brought; none once the frame has moved on by itself.
   */
  private loadSecret: string | undefined;
  /** The document that first proved `loadSecret`: no other may use it after. */
  private provenPage: string | undefined;
  /** The address the frame is made with, and its secret (see `startAddress`). */
  private start: { url: string; address: string; secret: string | undefined } | undefined;
  /** The frame shows the greeted page: calls may be sent. Every load makes it unsure again. */
  private pageSure = false;
  private sureWaiters: PendingCall[] = [];
  private readonly calls = new Map<number, PendingCall>();
  private nextCall = 0;

  constructor(options: IframeSessionOptions) {
    this.options = options;
    this.events = options.events;
    this.navigateFrame = options.navigateFrame ?? replaceLocation;
  }

  /**
   * The address to make the frame with for the start address `url`: for a page the frame will
   * hold on an opaque origin, `url` with the secret of this first load. The same for the same
   * `url` (a view may be rendered more than once before its frame loads).
   */
  startAddress(url: string): string {
    const clean = withoutLoadSecret(url);
    if (this.start?.url === clean) return this.start.address;
    const appOrigin = (this.options.appWindow ?? window).location.origin;
    const secret = isOpaque(frameSandbox(clean, appOrigin)) ? newLoadSecret() : undefined;
    const address = secret === undefined ? clean : withLoadSecret(clean, secret);
    this.start = { url: clean, address, secret };
    return address;
  }

  /**
   * Starts following `frame`, made with `startAddress(startUrl)` as its `src`; yields the
   * stop.
   */
  attach(frame: HTMLIFrameElement, startUrl: string): Disposer {
    this.disposers.dispose();
    this.disposers = new Disposers();
    this.frame = frame;
    const appWindow = this.options.appWindow ?? window;
    if (this.loads === 0 && this.requested === undefined) {
      // The start address is loading with the rights the frame was made with: the app's load,
      // proven by the secret of the address it was made with.
      const sandbox = frameSandbox(startUrl, appWindow.location.origin);
      this.opaque = isOpaque(sandbox);
      this.ownOrigin = !this.opaque;
      this.requested = startUrl;
      this.loadSecret = this.opaque && this.start?.url === startUrl ? this.start.secret : undefined;
      this.provenPage = undefined;
    }
    this.withdrawRights();
    this.expected ??= startUrl;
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
    // A page the app keeps opaque says here that it has started, with the secret of the app's
    // load and its channel when that load brought it; all else goes over its channel. (What
    // other frames of the app window post is theirs: their own sessions hear it.)
    this.disposers.listen(appWindow, 'message', (event) => {
      const message = event as MessageEvent;
      if (!isFromPage(message, this.frame?.contentWindow ?? null, origin, this.opaque)) return;
      const report = readPageReport(message.data);
      if (report?.bridge === PAGE_READY) this.onPageReady(report, message.ports?.[0]);
    });
    this.events.onWebViewCreated(this);
    this.events.onLoadStart(startUrl);
    this.events.onProgressChanged(10);
    // A page that loaded before this attachment still gets its hooks, or is asked again.
    if (this.entries.length === 0 && this.readyDocument()) this.onFrameLoad();
    else if (this.appHolds) this.askAgain();
    const attachment = this.disposers;
    return () => {
      attachment.dispose();
      if (this.disposers === attachment) {
        this.frame = undefined;
        this.leavePage();
        // Nothing waits for a page once the frame is gone.
        this.dropWaiters();
      }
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
    if (target.page === current?.page && target.page === this.loads) {
      // Same page, an earlier state: the page redraws from its popstate.
      if (this.accessibleDocument()) {
        this.index -= 1;
        originalHistory.get(win.history)?.replaceState(target.state, '', target.url);
        win.dispatchEvent(new PopStateEvent('popstate', { state: target.state }));
        this.events.onUpdateVisitedHistory(target.url);
        return;
      }
      if (this.greeted && this.port) {
        this.index -= 1;
        this.port.postMessage({ bridge: PAGE_POP, url: target.url, state: target.state });
        this.events.onUpdateVisitedHistory(target.url);
        return;
      }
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

  async callPageMethod(
    object: string,
    method: string,
    args: readonly unknown[] = [],
  ): Promise<unknown> {
    const win = this.frame?.contentWindow;
    if (!win) throw new Error('the page cannot be reached');
    if (this.accessibleDocument()) {
      const target = (win as unknown as Record<string, unknown>)[object] as
        | Record<string, unknown>
        | undefined;
      const fn = target?.[method];
      if (typeof fn !== 'function') throw new Error(`the page has no ${object}.${method}`);
      return await (fn as (...values: unknown[]) => unknown).apply(target, [...args]);
    }
    await this.whenSure();
    const port = this.port;
    if (!port) throw new Error('the page cannot be reached');
    const id = ++this.nextCall;
    const call: PageCall = { bridge: PAGE_CALL, id, object, method, args: [...args] };
    const answer = new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.calls.delete(id);
        reject(new Error(`the page did not answer ${object}.${method}`));
      }, PAGE_CALL_TIMEOUT_MS);
      const settle = () => clearTimeout(timer);
      this.calls.set(id, {
        resolve: (value) => {
          settle();
          resolve(value);
        },
        reject: (error) => {
          settle();
          reject(error);
        },
      });
    });
    port.postMessage(call);
    return answer;
  }

  /** Waits, a while, for the frame to show a page the app greeted. */
  private whenSure(): Promise<void> {
    if (this.pageSure) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.sureWaiters = this.sureWaiters.filter((w) => w !== waiter);
        reject(new Error('the page is not one the app opened'));
      }, PAGE_CALL_TIMEOUT_MS);
      const waiter: PendingCall = {
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      this.sureWaiters.push(waiter);
    });
  }

  currentUrl(): string | undefined {
    return this.entries[this.index]?.url;
  }

  // Inside

  /** What came over the channel of `port`: heard only while it is the greeted page's. */
  private onChannelMessage(port: MessagePort, data: unknown): void {
    if (port !== this.port || !this.greeted) return;
    const report = readPageReport(data);
    if (report?.bridge === PAGE_READY) return;
    if (report) {
      this.onPageReport(report);
      return;
    }
    const message = readChannelData(data);
    if (message) deliverToChannel(this.options.channels(), message);
  }

  private onPageReport(report: PageReport): void {
    if (report.bridge === PAGE_RESULT) {
      const call = this.calls.get(report.id);
      this.calls.delete(report.id);
      if (report.ok) call?.resolve(report.value);
      else call?.reject(new Error(String(report.value)));
    } else if (report.bridge === PAGE_NAVIGATE) {
      void this.request(report.url);
    } else if (report.bridge === PAGE_TITLE && report.title !== this.lastTitle) {
      this.lastTitle = report.title;
      this.events.onTitleChanged(report.title);
    } else if (report.bridge === PAGE_HISTORY) {
      this.onPageHistory(report);
    }
  }

  /**
   * The greeted page's own history, kept here as a readable page's is. Were its entries the
   * frame's, the browser's back would step inside the frame, and the load event the browser
   * sends after such a step would read as another page.
   */
  private onPageHistory(report: Extract<PageReport, { bridge: typeof PAGE_HISTORY }>): void {
    if (report.kind === 'go') {
      if (report.delta === 0) void this.reload();
      else if (report.delta < 0) void this.goBack();
      return;
    }
    // The page's entries are addresses of its own origin, as the browser allows its history.
    const current = this.entries[this.index];
    if (!current || originOf(report.url) !== originOf(current.url)) return;
    const entry: Entry = { url: report.url, state: report.state, page: this.loads };
    if (report.kind === 'replace') {
      this.entries[this.index] = entry;
      return;
    }
    this.push(entry);
    this.events.onUpdateVisitedHistory(report.url);
  }

  /**
   * A document of the frame says it has started. It is greeted over the channel it handed
   * along only when it returns the secret of the app's last load, as the first document to do
   * so (and is on the origin the app sent the frame to, so a redirect there counts); what it
   * says of itself proves nothing. Any other is a new document in place of the greeted one.
   */
  private onPageReady(
    report: Extract<PageReport, { bridge: typeof PAGE_READY }>,
    port: MessagePort | undefined,
  ): void {
    const secret = this.loadSecret;
    const proven =
      port !== undefined &&
      secret !== undefined &&
      report.secret === secret &&
      (this.provenPage === undefined || this.provenPage === report.page) &&
      originOf(report.url) !== undefined &&
      originOf(report.url) === originOf(this.expected ?? '');
    if (!proven) {
      port?.close();
      if (port !== undefined) logD('WebView: a page without the secret of the load is not greeted');
      this.onPageStarted(report.page);
      return;
    }
    this.provenPage = report.page;
    this.greet(port, report.page);
  }

  /**
   * A document of the frame says it has started. When it is another than the greeted one, that
   * one is gone, with what it had not answered.
   */
  private onPageStarted(page: string | undefined): void {
    if (!this.greeted || (page !== undefined && page === this.greetedPage)) return;
    this.leavePage();
  }

  /** The frame holds no page the app can speak to: its channel closes, its calls end. */
  private leavePage(): void {
    this.port?.close();
    this.port = undefined;
    this.greeted = false;
    this.greetedPage = undefined;
    this.pageSure = false;
    this.dropCalls();
  }

  /** Calls the page left unanswered end with it. */
  private dropCalls(): void {
    for (const call of this.calls.values()) call.reject(new Error('the page was left'));
    this.calls.clear();
  }

  private dropWaiters(): void {
    const waiters = this.sureWaiters;
    this.sureWaiters = [];
    for (const waiter of waiters) waiter.reject(new Error('the page was left'));
  }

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

  private startLoad(address: string): void {
    const win = this.frame?.contentWindow;
    if (!win) return;
    // A secret an address carried (a page's link to itself) is never handed on.
    const url = withoutLoadSecret(address);
    this.events.onLoadStart(url);
    this.events.onProgressChanged(10);
    this.requested = url;
    this.expected = url;
    this.appHolds = false;
    // The page there is being replaced: nothing more goes to it, calls wait for the next one.
    this.leavePage();
    const appOrigin = (this.options.appWindow ?? window).location.origin;
    const sandbox = frameSandbox(url, appOrigin);
    // Read as the load starts: a page of the app's origin never keeps it, whatever came before.
    this.frame?.setAttribute('sandbox', sandbox);
    this.opaque = isOpaque(sandbox);
    this.ownOrigin = !this.opaque;
    // Only the document this load brings reads the secret in its address.
    this.loadSecret = this.opaque ? newLoadSecret() : undefined;
    this.provenPage = undefined;
    const target = this.loadSecret === undefined ? url : withLoadSecret(url, this.loadSecret);
    try {
      this.navigateFrame(win, target);
    } catch (error) {
      this.events.onLoadError(url, String(error));
    } finally {
      this.withdrawRights();
    }
  }

  /**
   * Whatever the frame loads from now on by itself runs on an opaque origin; the load already
   * started keeps the rights it was started with.
   */
  private withdrawRights(): void {
    if (this.frame && this.frame.getAttribute('sandbox') !== FRAME_SANDBOX) {
      this.frame.setAttribute('sandbox', FRAME_SANDBOX);
    }
  }

  /**
   * A page of another origin that was sent on (redirected) to the app's origin holds rights
   * meant for another: it is taken out of the frame at once.
   */
  private blank(win: Window): void {
    logD('WebView: a page of the app origin came with rights given to another; blanked');
    this.ownOrigin = false;
    this.opaque = true;
    this.loadSecret = undefined;
    this.withdrawRights();
    try {
      this.navigateFrame(win, 'about:blank');
    } catch {
      // The frame is left as it is; it holds nothing of the app.
    }
  }

  /** A navigation the content asked for: the app decides, then it goes on in place. */
  private async request(address: string): Promise<void> {
    // A page's link to itself may carry the secret of the load that brought it.
    const url = withoutLoadSecret(address);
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
    if (doc && this.ownOrigin) {
      this.requested = undefined;
      this.blank(win);
      return;
    }
    const requested = this.requested;
    this.requested = undefined;
    // The start page, and pages the app sent the frame to, may be the app's; a page the frame
    // moved to by itself is not.
    this.appHolds = requested !== undefined || (this.greeted && this.greetedSinceLoad);
    this.greetedSinceLoad = false;
    // A page of another origin does not say where it is: it is where it was sent, or,
    // when it moved by itself, it stays one entry.
    url = url === undefined ? undefined : withoutLoadSecret(url);
    url ??= requested ?? this.currentUrl() ?? this.start?.url ?? '';
    this.loads += 1;
    // Nobody asked for it and it is where the session already is: the browser brought the page
    // back (its own history step under the app's), which adds no entry.
    const again = requested === undefined && url === this.currentUrl();
    this.record(url, again || (doc === undefined && requested === undefined));
    if (doc) this.installHooks(win, doc);
    else if (!this.appHolds) {
      // The document the app's load brought is gone; so is its secret.
      logD('WebView: the frame moved by itself; the page there has no bridge');
      this.loadSecret = undefined;
      this.leavePage();
    }
    // After the app's load, the page it brought has greeted the app or is still to: whatever
    // else the frame holds gets nothing.
    this.events.onProgressChanged(100);
    this.events.onLoadStop(url);
    this.lastTitle = doc?.title;
    // A page that cannot be read tells its title through its bridge, if it has one.
    if (doc) this.events.onTitleChanged(doc.title);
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

  /**
   * Takes `port` as the channel of the page the app loaded, and gives the page its script
   * channels over it; a channel it had before closes, with the calls on it.
   */
  private greet(port: MessagePort, page: string | undefined): void {
    this.leavePage();
    this.port = port;
    port.onmessage = (event) => this.onChannelMessage(port, event.data);
    this.greeted = true;
    this.greetedPage = page;
    this.greetedSinceLoad = true;
    const names = this.options.channels().map((c) => c.name);
    port.postMessage({ bridge: PAGE_HELLO, names });
    this.markSure();
  }

  private markSure(): void {
    this.pageSure = true;
    const waiters = this.sureWaiters;
    this.sureWaiters = [];
    for (const waiter of waiters) waiter.resolve(undefined);
  }

  /**
   * Asks the page the app's load brought to greet the app again, after the frame was attached
   * anew. The question carries nothing (an opaque page can only be addressed as '*'): the page
   * answers with the secret and a channel of its own, to the app's origin only. A page kept on
   * its own origin speaks for itself, by that origin.
   */
  private askAgain(): void {
    const win = this.frame?.contentWindow;
    if (!win || !this.opaque || this.loadSecret === undefined) return;
    win.postMessage({ bridge: PAGE_WHO }, '*');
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
