import type { ExceptionUi } from '@/apis/handle-exception.ts';
import { type Locator, locator } from '@/core/locator.ts';
import type { EngineRequest, EngineResponse, HttpEngine } from './http-engine.ts';
import { RequestClient, type RequestClientOptions } from './request-client.ts';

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

/** Failures a test does not look at: nowhere to show them, no sign-in page to open. */
export const silentExceptionUi: ExceptionUi = { toast: () => {}, openLogin: () => {} };

export interface TestClientOptions extends Partial<RequestClientOptions> {
  engine: HttpEngine;
  /** The locator to register on; the process's by default, where the API classes look. */
  locator?: Locator;
}

/**
 * Tests: registers a client of the test's own in place of the registered one, so the API
 * classes send through it. No user agent unless given.
 */
export function installRequestClient({
  locator: loc = locator,
  ...options
}: TestClientOptions): RequestClient {
  loc.delete(RequestClient, undefined, { force: true });
  return loc.put(
    RequestClient,
    new RequestClient({
      userAgent: () => '',
      exceptionUi: silentExceptionUi,
      ...options,
    }),
  );
}

/** Tests: a client on a fresh scripted transport, its failures shown on `exceptionUi`. */
export function installFakeHttpEngine(
  exceptionUi: ExceptionUi = silentExceptionUi,
): FakeHttpEngine {
  const engine = new FakeHttpEngine();
  installRequestClient({ engine, exceptionUi });
  return engine;
}
