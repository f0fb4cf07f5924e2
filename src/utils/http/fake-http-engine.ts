import type { EngineRequest, EngineResponse, HttpEngine } from './http-engine.ts';
import { requestClient } from './request-client.ts';

export type FakeAnswer =
  | Error
  | {
      status?: number;
      statusText?: string;
      headers?: Record<string, string>;
      /** A JSON value (sent as application/json) or a text (sent as text/plain). */
      json?: unknown;
      text?: string;
    };

/** A scripted transport for tests: records every request and gives the queued answers in order. */
export class FakeHttpEngine implements HttpEngine {
  readonly cookieJar = null;
  readonly controlsHeaders = true;
  readonly requests: EngineRequest[] = [];
  private readonly answers: FakeAnswer[] = [];

  answer(...answers: FakeAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  async send(request: EngineRequest): Promise<EngineResponse> {
    this.requests.push({ ...request, headers: { ...request.headers } });
    const next = this.answers.shift() ?? { status: 200, json: { code: 200, message: 'ok' } };
    if (next instanceof Error) throw next;
    const headers: Record<string, string> = { ...next.headers };
    let text = next.text ?? '';
    if (next.json !== undefined) {
      text = JSON.stringify(next.json);
      headers['content-type'] ??= 'application/json; charset=utf-8';
    } else {
      headers['content-type'] ??= 'text/plain; charset=utf-8';
    }
    return {
      status: next.status ?? 200,
      statusText: next.statusText ?? '',
      headers,
      setCookies: [],
      body: new TextEncoder().encode(text),
      url: request.url,
    };
  }
}

/** Gives `requestClient` a fresh scripted transport; for tests of code built on the client. */
export function installFakeHttpEngine(): FakeHttpEngine {
  const engine = new FakeHttpEngine();
  requestClient.setEngine(engine);
  return engine;
}
