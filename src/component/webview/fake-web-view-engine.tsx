import { useEffect } from 'react';
import type {
  WebViewController,
  WebViewEngineProps,
  WebViewEvents,
} from '@/component/webview/web-view-controller.ts';

/** A web view for tests: a history of addresses, and the view's events at hand. */
export class FakeWebView implements WebViewController {
  history: string[] = [];
  index = -1;
  readonly scripts: string[] = [];
  /** Page calls as `RE.setHtml("<p>a</p>")`: each argument in its JSON form. */
  readonly calls: string[] = [];
  /** What a page call yields, by `object.method`. */
  readonly results = new Map<string, unknown>();
  reloads = 0;
  events: WebViewEvents | undefined;
  props: WebViewEngineProps | undefined;

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index > 0) this.index -= 1;
  }

  async reload(): Promise<void> {
    this.reloads += 1;
  }

  async loadUrl(url: string): Promise<void> {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
  }

  async evaluateJavascript(source: string): Promise<unknown> {
    this.scripts.push(source);
    return undefined;
  }

  async callPageMethod(
    object: string,
    method: string,
    args: readonly unknown[] = [],
  ): Promise<unknown> {
    this.calls.push(
      `${object}.${method}(${args.map((a) => JSON.stringify(a) ?? 'undefined').join(',')})`,
    );
    return this.results.get(`${object}.${method}`);
  }

  currentUrl(): string | undefined {
    return this.history[this.index];
  }

  /** The engine component to hand to `WebAppView`. */
  readonly Engine = (props: WebViewEngineProps) => {
    this.props = props;
    this.events = props.events;
    useEffect(() => {
      props.events.onWebViewCreated(this);
      if (this.history.length === 0) void this.loadUrl(props.initialUrl);
    }, [props.events, props.initialUrl]);
    return <div data-testid="fake-web-view" />;
  };

  private get on(): WebViewEvents {
    if (!this.events) throw new Error('the fake web view is not shown');
    return this.events;
  }

  /** The page `url` finished loading, with its title, as a new entry of the history. */
  async visit(url: string, title: string): Promise<void> {
    if (this.currentUrl() !== url) await this.loadUrl(url);
    this.on.onProgressChanged(100);
    this.on.onLoadStop(url);
    this.on.onTitleChanged(title);
    this.on.onUpdateVisitedHistory(url);
  }

  /** The content asks to go to `url`; loads it when the app allows. */
  async request(url: string): Promise<'allow' | 'cancel'> {
    const verdict = await this.on.shouldOverrideUrlLoading(url);
    if (verdict === 'allow') await this.loadUrl(url);
    return verdict;
  }
}
