import { CallRecorder } from './platform-channel.ts';

/** The system web view's content debugging (remote inspection of in-app pages). */
export interface WebViewDebug {
  setContentsDebuggingEnabled(on: boolean): Promise<void>;
}

/** Browser build: the page is the web view; the browser's own tools decide. */
export class WebWebViewDebug implements WebViewDebug {
  async setContentsDebuggingEnabled(): Promise<void> {}
}

export class FakeWebViewDebug extends CallRecorder implements WebViewDebug {
  async setContentsDebuggingEnabled(on: boolean): Promise<void> {
    this.record('setContentsDebuggingEnabled', on);
  }
}
