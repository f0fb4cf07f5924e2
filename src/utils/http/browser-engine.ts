import type { AxiosInstance, AxiosStatic } from 'axios';
import { lazyModule } from '@/utils/lazy-module.ts';
import { logD } from '@/utils/log.ts';
import type { EngineRequest, EngineResponse, HttpEngine } from './http-engine.ts';
import { TransportError } from './http-engine.ts';

// The XHR library comes with the first request, not with the app's start.
const library = lazyModule(() => import('axios').then((m) => m.default));

/** Headers a browser refuses to let scripts set; it sends its own. */
const FORBIDDEN = new Set(['referer', 'cookie', 'user-agent', 'host', 'connection', 'origin']);

/**
 * The app's transport in the browser: XHR through axios. The browser keeps the cookies,
 * follows every redirect itself and sends its own "referer".
 */
export class BrowserEngine implements HttpEngine {
  readonly cookieJar = null;
  readonly controlsHeaders = false;
  private http: AxiosInstance | undefined;

  constructor(options: { proxy?: unknown } = {}) {
    if (options.proxy) logD('HTTP: a browser cannot use the debug proxy; connecting directly');
  }

  async send(request: EngineRequest): Promise<EngineResponse> {
    let axios: AxiosStatic;
    try {
      axios = await library.load();
    } catch (error) {
      // Its chunk could not be fetched: the network is gone, as for the request itself.
      throw new TransportError('connectionError', String(error));
    }
    this.http ??= axios.create({ adapter: 'xhr' });
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(request.headers)) {
      if (!FORBIDDEN.has(key.toLowerCase())) headers[key] = value;
    }
    let progressed = false;
    // XHR has one time limit for the whole exchange.
    const timeout =
      request.receiveTimeoutMs === undefined
        ? 0
        : (request.connectTimeoutMs ?? 0) + request.receiveTimeoutMs;
    try {
      const response = await this.http.request<ArrayBuffer>({
        method: request.method,
        url: request.url,
        headers,
        data: request.body,
        timeout,
        signal: request.signal,
        responseType: 'arraybuffer',
        transformResponse: (data: unknown) => data,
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
      return {
        status: response.status,
        statusText: response.statusText ?? '',
        headers: answerHeaders,
        setCookies: [],
        body: new Uint8Array(response.data ?? new ArrayBuffer(0)),
        url: response.request?.responseURL || request.url,
      };
    } catch (error) {
      if (axios.isCancel(error)) throw new TransportError('cancel', 'cancelled');
      if (axios.isAxiosError(error)) {
        if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
          // XHR can't tell connecting from waiting: without a first byte, count it as connecting.
          const kind = progressed ? 'receiveTimeout' : 'connectTimeout';
          throw new TransportError(kind, error.message);
        }
        throw new TransportError('connectionError', error.message);
      }
      throw new TransportError('connectionError', String(error));
    }
  }
}
