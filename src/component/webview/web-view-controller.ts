import type { ComponentType } from 'react';
import type { ScriptChannel } from '@/component/webview/script-bridge.ts';

/** Commands to the platform web view of one in-app browser. */
export interface WebViewController {
  /** Whether the web view has a page of its own history to go back to. */
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  reload(): Promise<void>;
  loadUrl(url: string): Promise<void>;
  /** Runs a script in the current page; rejects when the page cannot be reached. */
  evaluateJavascript(source: string): Promise<unknown>;
  /**
   * Calls `window[object][method](...args)` in the current page and yields its result. The
   * arguments travel as values (a message, or JSON on a device), never inside script text,
   * so no quote, backslash or line break of theirs can run. Rejects when the page cannot be
   * reached, is not one the app opened, or has no such method.
   */
  callPageMethod(object: string, method: string, args?: readonly unknown[]): Promise<unknown>;
  /** The address of the current page, undefined before the first one. */
  currentUrl(): string | undefined;
}

/** Whether a navigation the content asked for goes ahead. */
export type NavigationVerdict = 'allow' | 'cancel';

/** What the web view reports; every navigation the content asks for is put to the app first. */
export interface WebViewEvents {
  onWebViewCreated(controller: WebViewController): void;
  onLoadStart(url: string | undefined): void;
  onLoadStop(url: string): void;
  onLoadError(url: string | undefined, message: string): void;
  /** 0 to 100. */
  onProgressChanged(progress: number): void;
  onTitleChanged(title: string | undefined): void;
  onUpdateVisitedHistory(url: string): void;
  shouldOverrideUrlLoading(url: string): Promise<NavigationVerdict>;
  onConsoleMessage(message: string): void;
  /** The user pulled the page down from its top and let go. */
  onPullToRefresh(): void;
}

export interface WebViewEngineProps {
  initialUrl: string;
  events: WebViewEvents;
  channels: readonly ScriptChannel[];
  /** Origins whose pages may use the camera and microphone (the server and web-app hosts). */
  permittedOrigins: readonly string[];
  /** Content debugging (its console in the app's log); development builds only. */
  debuggingEnabled: boolean;
}

/** The platform web view: an iframe in the browser build, a native view on a device. */
export type WebViewEngine = ComponentType<WebViewEngineProps>;
