import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { lazyModule } from '@/utils/lazy-module.ts';
import { logD } from '@/utils/log.ts';
import type { EngineRequest, EngineResponse, HttpEngine } from './http-engine.ts';
import { TransportError } from './http-engine.ts';

type XhrAdapter = (config: AxiosRequestConfig) => Promise<AxiosResponse>;

// Only axios's XHR adapter, with the first request: the pipeline above does what the rest of
// the library would (headers, bodies, answers), and the whole of it is twice the size.
const library = lazyModule(() =>
  import('axios/lib/adapters/xhr.js').then((m) => {
    if (!m.default) throw new Error('this browser has no XMLHttpRequest');
    return m.default as XhrAdapter;
  }),
);

/** What axios sends unless told otherwise; kept, so servers see the same requests. */
const ACCEPT = 'application/json, text/plain, */*';
const WITH_BODY = new Set(['POST', 'PUT', 'PATCH']);

/** Headers a browser refuses to let scripts set; it sends its own. */
const FORBIDDEN = new Set(['referer', 'cookie', 'user-agent', 'host', 'connection', 'origin']);

/**
 * The app's transport in the browser: XHR through axios's adapter. The browser keeps the cookies,
 * follows every redirect itself and sends its own "referer".
 */
export class BrowserEngine implements HttpEngine {
  readonly cookieJar = null;
  readonly controlsHeaders = false;
  constructor(options: { proxy?: unknown } = {}) {
    if (options.proxy) logD('HTTP: a browser cannot use the debug proxy; connecting directly');
  }

  async send(request: EngineRequest): Promise<EngineResponse> {
    let xhr: XhrAdapter;
    try {
      xhr = await library.load();
    } catch (error) {
      // Its chunk could not be fetched: the network is gone, as for the request itself.
      throw new TransportError('connectionError', String(error));
    }
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(request.headers)) {
      if (!FORBIDDEN.has(key.toLowerCase())) headers[key] = value;
    }
    const named = (name: string) => Object.keys(headers).some((key) => key.toLowerCase() === name);
    if (!named('accept')) headers.Accept = ACCEPT;
    if (WITH_BODY.has(request.method) && !named('content-type')) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
    }
    let progressed = false;
    // XHR has one time limit for the whole exchange.
    const timeout =
      request.receiveTimeoutMs === undefined
        ? 0
        : (request.connectTimeoutMs ?? 0) + request.receiveTimeoutMs;
    try {
      const response = await xhr({
        method: request.method,
        url: request.url,
        headers,
        data: request.body,
        timeout,
        signal: request.signal,
        responseType: 'arraybuffer',
        validateStatus: () => true,
        onDownloadProgress: (event) => {
          if (event.loaded > 0) progressed = true;
          request.onReceiveProgress?.(event.loaded, event.total ?? -1);
        },
      });
      const answerHeaders: Record<string, string> = {};
      for (const [key, value] of Object.entries(response.headers ?? {})) {
        if (value !== undefined && value !== null) answerHeaders[key.toLowerCase()] = String(value);
      }
      const data = response.data as ArrayBuffer | null | undefined;
      return {
        status: response.status,
        statusText: response.statusText ?? '',
        headers: answerHeaders,
        setCookies: [],
        body: new Uint8Array(data ?? new ArrayBuffer(0)),
        url: (response.request as XMLHttpRequest | undefined)?.responseURL || request.url,
      };
    } catch (error) {
      throw transportFailure(error, progressed);
    }
  }
}

/** The adapter's failures (axios errors by their codes) as the pipeline's. */
function transportFailure(error: unknown, progressed: boolean): TransportError {
  const failure = error as { isAxiosError?: boolean; code?: string; message?: string } | null;
  if (failure?.isAxiosError !== true) return new TransportError('connectionError', String(error));
  const message = failure.message ?? '';
  if (failure.code === 'ERR_CANCELED') return new TransportError('cancel', 'cancelled');
  if (failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT') {
    // XHR can't tell connecting from waiting: without a first byte, count it as connecting.
    return new TransportError(progressed ? 'receiveTimeout' : 'connectTimeout', message);
  }
  return new TransportError('connectionError', message);
}
