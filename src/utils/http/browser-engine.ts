import { logD } from '@/utils/log.ts';
import type { EngineRequest, EngineResponse, HttpEngine } from './http-engine.ts';
import { TransportError } from './http-engine.ts';

/** Headers a browser refuses to let scripts set; it sends its own. */
const FORBIDDEN = new Set(['referer', 'cookie', 'user-agent', 'host', 'connection', 'origin']);

/** The answer's headers as XHR gives them (one "name: value" line each), names in lower case. */
function headersOf(xhr: XMLHttpRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

/**
 * The app's transport in the browser: XHR, which reports download progress. The browser keeps
 * the cookies, follows every redirect itself and sends its own "referer".
 */
export class BrowserEngine implements HttpEngine {
  readonly cookieJar = null;
  readonly controlsHeaders = false;

  constructor(options: { proxy?: unknown } = {}) {
    if (options.proxy) logD('HTTP: a browser cannot use the debug proxy; connecting directly');
  }

  send(request: EngineRequest): Promise<EngineResponse> {
    const { signal } = request;
    if (signal?.aborted) return Promise.reject(new TransportError('cancel', 'cancelled'));
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open(request.method, request.url, true);
      xhr.responseType = 'arraybuffer';
      // XHR has one time limit for the whole exchange.
      if (request.receiveTimeoutMs !== undefined) {
        xhr.timeout = (request.connectTimeoutMs ?? 0) + request.receiveTimeoutMs;
      }
      for (const [key, value] of Object.entries(request.headers)) {
        if (!FORBIDDEN.has(key.toLowerCase())) xhr.setRequestHeader(key, value);
      }
      let progressed = false;
      xhr.onprogress = (event) => {
        if (event.loaded > 0) progressed = true;
        request.onReceiveProgress?.(event.loaded, event.lengthComputable ? event.total : -1);
      };
      const cancel = () => xhr.abort();
      signal?.addEventListener('abort', cancel, { once: true });
      xhr.onloadend = () => signal?.removeEventListener('abort', cancel);
      xhr.onload = () => {
        const data = xhr.response as ArrayBuffer | null;
        resolve({
          status: xhr.status,
          statusText: xhr.statusText,
          headers: headersOf(xhr),
          setCookies: [],
          body: new Uint8Array(data ?? new ArrayBuffer(0)),
          url: xhr.responseURL || request.url,
        });
      };
      xhr.onabort = () => reject(new TransportError('cancel', 'cancelled'));
      xhr.onerror = () => reject(new TransportError('connectionError', 'Network Error'));
      // XHR can't tell connecting from waiting: without a first byte, count it as connecting.
      xhr.ontimeout = () =>
        reject(
          new TransportError(
            progressed ? 'receiveTimeout' : 'connectTimeout',
            `timeout of ${xhr.timeout}ms exceeded`,
          ),
        );
      xhr.send(request.body ?? null);
    });
  }
}
