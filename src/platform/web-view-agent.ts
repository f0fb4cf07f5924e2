/** The web view's own user-agent text, the start of the app's "userAgent" header. */
export interface WebViewAgent {
  defaultUserAgent(): Promise<string>;
}

export class WebViewAgentOfBrowser implements WebViewAgent {
  async defaultUserAgent(): Promise<string> {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  }
}

export class FakeWebViewAgent implements WebViewAgent {
  constructor(public agent = 'Mozilla/5.0 (Linux; Android 14) FakeWebView') {}
  async defaultUserAgent(): Promise<string> {
    return this.agent;
  }
}
