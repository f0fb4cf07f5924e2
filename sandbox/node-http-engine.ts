/// <reference types="vite/client" />
import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';
import tls from 'node:tls';
import { CookieJar } from '../src/utils/http/cookie-jar.ts';
import {
  type EngineRequest,
  type EngineResponse,
  type HttpEngine,
  TransportError,
} from '../src/utils/http/http-engine.ts';
import type { ProxyAddress } from '../src/utils/http/request-client.ts';

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

export interface NodeEngineOptions {
  /** The debug proxy, read for every connection. */
  proxy?: () => ProxyAddress;
}

/**
 * A transport for Node (tests and tools): every header as given, its own cookie jar, and
 * redirects it follows only where the pipeline allows (GET and HEAD), so a 302 to a POST is seen.
 */
export class NodeHttpEngine implements HttpEngine {
  readonly cookieJar = new CookieJar();
  readonly controlsHeaders = true;

  constructor(private readonly options: NodeEngineOptions = {}) {}

  /**
   * Each pass sends one request and either returns its answer or builds the next request from it.
   * With maxRedirects at 2, hops 0 and 1 are followed and the third answer is returned as it
   * stands, even if it is another redirect; reaching the limit is not an error.
   */
  async send(request: EngineRequest): Promise<EngineResponse> {
    let current = request;
    for (let hop = 0; ; hop++) {
      const response = await this.sendOnce(current);
      const location = response.headers.location;
      const followable = current.method === 'GET' || current.method === 'HEAD';
      if (
        !REDIRECTS.has(response.status) ||
        !location ||
        !followable ||
        hop >= request.maxRedirects
      ) {
        return response;
      }
      // The pipeline's cookie stage only sees the first request and the last answer.
      this.cookieJar.store(response.url, response.setCookies);
      const url = new URL(location, current.url).toString();
      // A copy, so the caller's own headers object keeps its cookie and token.
      const headers = { ...current.headers };
      // The old cookie was chosen for the previous address, so the jar picks again for the new
      // one. Storing the answer's cookies first lets one set by the redirect itself count.
      delete headers.cookie;
      // The login token stays with the server it was meant for.
      if (new URL(url).origin !== new URL(current.url).origin) delete headers.token;
      const cookie = this.cookieJar.headerFor(url);
      if (cookie) headers.cookie = cookie;
      current = { ...current, url, headers };
    }
  }

  private sendOnce(request: EngineRequest): Promise<EngineResponse> {
    return new Promise<EngineResponse>((resolve, reject) => {
      const target = new URL(request.url);
      const secure = target.protocol === 'https:';
      const proxy = this.options.proxy?.();
      let settled = false;
      let timer: NodeJS.Timeout | undefined;

      // The first outcome wins. The flag is set before the request is destroyed, because
      // destroying it can raise another error event, which then finds the promise settled and
      // returns.
      const fail = (error: TransportError) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        req.destroy();
        reject(error);
      };
      // One timer serves both phases: arming it replaces the earlier deadline, and an undefined
      // limit just clears it.
      const arm = (ms: number | undefined, kind: 'connectTimeout' | 'receiveTimeout') => {
        clearTimeout(timer);
        if (ms !== undefined)
          timer = setTimeout(() => fail(new TransportError(kind, `${kind} after ${ms} ms`)), ms);
      };

      // Node sends the body of a DELETE (or GET) without a length unless told, which servers
      // refuse as malformed; a browser always sends it.
      const headers =
        request.body === undefined
          ? request.headers
          : { 'content-length': String(Buffer.byteLength(request.body)), ...request.headers };
      const options: http.RequestOptions = {
        method: request.method,
        headers,
        agent: false,
      };
      let req: http.ClientRequest;
      if (proxy && !secure) {
        // A plain-HTTP proxy takes the whole address as the request target.
        req = http.request({
          ...options,
          host: proxy.host,
          port: proxy.port,
          path: target.toString(),
          setHost: false,
          headers: { host: target.host, ...headers },
        });
      } else if (proxy && secure) {
        req = https.request(target, {
          ...options,
          // Returning undefined makes Node wait for done, so the request gets its socket once the
          // tunnel stands, and the connect timeout covers the CONNECT exchange too.
          createConnection: (_opts, done) => {
            tunnel(proxy, target, done);
            return undefined;
          },
        });
      } else {
        req = (secure ? https : http).request(target, options);
      }

      if (request.signal) {
        // A signal already aborted fires no further event. The microtask runs after the error
        // listener below is attached, which must be there when the request is destroyed.
        if (request.signal.aborted) {
          queueMicrotask(() => fail(new TransportError('cancel', 'cancelled')));
        }
        request.signal.addEventListener(
          'abort',
          () => fail(new TransportError('cancel', 'cancelled')),
          {
            once: true,
          },
        );
      }

      arm(request.connectTimeoutMs, 'connectTimeout');
      req.on('socket', (socket: Socket) => {
        const connected = () => arm(request.receiveTimeoutMs, 'receiveTimeout');
        // A tunnelled socket may arrive already connected and would not emit 'connect' again. On a
        // direct HTTPS connection that event comes before the TLS handshake, whose time therefore
        // counts towards the receive timeout.
        if (socket.connecting) socket.once('connect', connected);
        else connected();
      });
      req.on('error', (error: NodeJS.ErrnoException) => {
        fail(new TransportError('connectionError', error.code ?? error.message));
      });
      req.on('response', (res) => {
        arm(request.receiveTimeoutMs, 'receiveTimeout');
        const chunks: Buffer[] = [];
        const length = Number(res.headers['content-length']);
        const total =
          Number.isFinite(length) && res.headers['content-length'] !== undefined ? length : -1;
        let received = 0;
        res.on('data', (chunk: Buffer) => {
          // Every chunk restarts the limit, so it bounds the silence between chunks and not the
          // whole download.
          arm(request.receiveTimeoutMs, 'receiveTimeout');
          chunks.push(chunk);
          received += chunk.length;
          request.onReceiveProgress?.(received, total);
        });
        res.on('error', (error) => fail(new TransportError('connectionError', error.message)));
        res.on('end', () => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          const headers: Record<string, string> = {};
          for (const [key, value] of Object.entries(res.headers)) {
            // Cookies travel apart in setCookies, since joining them with commas would be
            // ambiguous: an Expires date contains a comma.
            if (key === 'set-cookie' || value === undefined) continue;
            headers[key] = Array.isArray(value) ? value.join(', ') : value;
          }
          resolve({
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers,
            setCookies: res.headers['set-cookie'] ?? [],
            body: new Uint8Array(Buffer.concat(chunks)),
            url: request.url,
          });
        });
      });
      req.end(request.body);
    });
  }
}

/** An HTTPS connection through the proxy's CONNECT tunnel; the server certificate is checked as usual. */
function tunnel(
  proxy: ProxyAddress,
  target: URL,
  done: (error: Error | null, socket: Socket) => void,
): void {
  // URL leaves the port empty for the scheme's default, so an https address without a port asks
  // for 443.
  const port = target.port || '443';
  const connect = http.request({
    host: proxy.host,
    port: proxy.port,
    method: 'CONNECT',
    path: `${target.hostname}:${port}`,
    agent: false,
  });
  // Node emits 'connect' for a CONNECT answer of any status, so a refusal such as 407 arrives here
  // too; its message reaches the caller as a connectionError.
  connect.on('connect', (res, socket) => {
    if (res.statusCode !== 200) {
      socket.destroy();
      done(new Error(`proxy refused the tunnel: ${res.statusCode}`), socket);
      return;
    }
    // The socket leads to the proxy, so the server's name must be given for SNI and the
    // certificate check.
    done(null, tls.connect({ socket, servername: target.hostname }));
  });
  connect.on('error', (error) => done(error, undefined as unknown as Socket));
  connect.end();
}
