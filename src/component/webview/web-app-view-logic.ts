import { runInAction } from 'mobx';
import { appHandOff, handOff, launchThrough } from '@/common/utils/hand-off.ts';
import { navigationAction } from '@/component/webview/navigation-policy.ts';
import { WebAppViewState } from '@/component/webview/web-app-view-state.ts';
import type {
  NavigationVerdict,
  WebViewController,
  WebViewEvents,
} from '@/component/webview/web-view-controller.ts';
import { Disposers } from '@/core/disposers.ts';
import type { UrlLauncher } from '@/platform/url-launcher.ts';
import { logD } from '@/utils/log.ts';
import { isObjectStoreAddress } from '@/utils/oss/object-store-address.ts';

/** The web page's own button for opening the app, which the in-app browser removes. */
export const OPEN_IN_APP_BUTTON = '#openInAppBtn';
export const CLEAN_UP_SCRIPT = `document.querySelector('${OPEN_IN_APP_BUTTON}')?.remove()`;
const CLEAN_UP_DELAY_MS = 100;

/** What the view's owner sets; read anew on every event. */
export interface WebAppViewOptions {
  keepTitle: boolean;
  onSecondaryPage: ((canGoBack: boolean) => void) | undefined;
  onPageLoaded: ((controller: WebViewController, url: string) => void) | undefined;
}

export interface WebAppViewDeps {
  launcher: () => UrlLauncher;
  /** Where no app takes a link: what it carries goes to the clipboard (the app's by default). */
  copy?: (text: string) => Promise<void>;
  /** Tells the user what became of such a link (the app's toast by default). */
  toast?: (text: string) => void;
  /** Leaves the page's route when the app's navigator can; false when it cannot. */
  leaveRoute: () => boolean;
}

/** The in-app browser's reactions to its web view, its back handling and its refresh. */
export class WebAppViewLogic implements WebViewEvents {
  readonly state: WebAppViewState;
  private controller: WebViewController | undefined;
  private disposers = new Disposers();

  constructor(
    title: string,
    private readonly options: () => WebAppViewOptions,
    private readonly deps: WebAppViewDeps,
  ) {
    this.state = new WebAppViewState(title);
  }

  /** Starts (again) what the shown view holds; yields its release. */
  activate(): () => void {
    if (this.disposers.isDisposed) this.disposers = new Disposers();
    const active = this.disposers;
    return () => active.dispose();
  }

  dispose(): void {
    this.disposers.dispose();
  }

  get webViewController(): WebViewController | undefined {
    return this.controller;
  }

  // Web view events

  onWebViewCreated(controller: WebViewController): void {
    this.controller = controller;
  }

  onLoadStart(): void {}

  onLoadStop(url: string): void {
    runInAction(() => {
      this.state.refreshing = false;
    });
    const controller = this.controller;
    if (controller) this.options().onPageLoaded?.(controller, url);
    this.disposers.setTimeout(() => {
      const web = this.controller;
      web
        ?.evaluateJavascript(CLEAN_UP_SCRIPT)
        // A page the app cannot reach is asked through its bridge.
        .catch(() => web.callPageMethod('corvanthePage', 'remove', [OPEN_IN_APP_BUTTON]))
        .catch(() => {
          // A page without a bridge keeps its button.
        });
    }, CLEAN_UP_DELAY_MS);
  }

  onLoadError(url: string | undefined, message: string): void {
    logD(`WebView: loading ${url ?? ''} failed: ${message}`);
    runInAction(() => {
      this.state.refreshing = false;
    });
  }

  onProgressChanged(progress: number): void {
    runInAction(() => {
      if (progress >= 100) this.state.refreshing = false;
      this.state.progress = progress / 100;
    });
  }

  onTitleChanged(title: string | undefined): void {
    void this.askCanGoBack().then((canGoBack) => {
      if (this.disposers.isDisposed) return;
      const { keepTitle, onSecondaryPage } = this.options();
      runInAction(() => {
        if (!keepTitle) this.state.title = title ?? '';
        this.state.isRootBar = !canGoBack;
      });
      onSecondaryPage?.(canGoBack);
      logD(`onTitleChanged : isRootBar = ${!canGoBack}`);
    });
  }

  onUpdateVisitedHistory(): void {
    void this.askCanGoBack().then((canGoBack) => {
      if (this.disposers.isDisposed) return;
      runInAction(() => {
        this.state.isRootBar = !canGoBack;
        this.state.historyVersion += 1;
      });
      this.options().onSecondaryPage?.(canGoBack);
      logD(`onUpdateVisitedHistory : isRootBar = ${!canGoBack}`);
    });
  }

  /**
   * Web pages load here, but not members' stored files; other schemes go to the system, or where
   * none takes them the user is told (and given what they carry); script and local addresses never.
   */
  async shouldOverrideUrlLoading(url: string): Promise<NavigationVerdict> {
    const action = navigationAction(url);
    if (action === 'load') {
      if (!isObjectStoreAddress(url)) return 'allow';
      logD("WebView: a member's stored file is not opened as a page");
      return 'cancel';
    }
    if (action === 'launch') {
      await handOff(url, {
        launch: launchThrough(this.deps.launcher()),
        copy: this.deps.copy ?? appHandOff.copy,
        toast: this.deps.toast ?? appHandOff.toast,
      });
    } else {
      logD('WebView: refused a navigation of the page');
    }
    return 'cancel';
  }

  onConsoleMessage(message: string): void {
    logD(message);
  }

  onPullToRefresh(): void {
    void this.refresh();
  }

  // The page's actions

  async refresh(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    runInAction(() => {
      this.state.refreshing = true;
    });
    await controller.reload();
  }

  /**
   * The header's back: one page back inside the web view while it can go back, else the route
   * is left when the navigator can leave it. Yields whether the back was consumed.
   */
  async backIntercept(): Promise<boolean> {
    if (await this.askCanGoBack()) {
      await this.controller?.goBack();
      return true;
    }
    return this.deps.leaveRoute();
  }

  /** The system back (back key, the browser's back): true lets the navigator leave the route. */
  async allowSystemBack(): Promise<boolean> {
    if (await this.askCanGoBack()) {
      await this.controller?.goBack();
      return false;
    }
    return true;
  }

  private async askCanGoBack(): Promise<boolean> {
    try {
      return (await this.controller?.canGoBack()) ?? false;
    } catch {
      return false;
    }
  }
}
