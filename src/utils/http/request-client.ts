import { ApiException, MalformedAnswerException } from '@/apis/api-exception.ts';
import { ApiResponse, decodeAs } from '@/apis/api-response.ts';
import { type ErrorHook, type ExceptionUi, handleException } from '@/apis/handle-exception.ts';
import { locator } from '@/core/locator.ts';
import { loadReaders } from '@/generated/json/base/json-convert.ts';
import type { JsonType } from '@/generated/json/base/json-convert-core.ts';
import { logD } from '@/utils/log.ts';
import { CookieInterceptor } from './cookie-interceptor.ts';
import { HeaderInterceptor } from './header-interceptor.ts';
import {
  type DecodedResponse,
  type EngineResponse,
  type HttpEngine,
  TransportError,
} from './http-engine.ts';
import { httpSettings } from './http-settings.ts';
import type { Interceptor, RequestOptions } from './interceptor.ts';
import { RequestConfig } from './request-config.ts';
import { appendQuery, encodeForm, joinUrl, toPlainJson } from './request-url.ts';
import { TokenInterceptor } from './token-interceptor.ts';
import { TrafficLogger } from './traffic-logger.ts';

/** The record readers of the answer; a chunk that cannot be fetched fails the call as the network would. */
async function loadRecordTypes(type: ResultType<unknown>): Promise<void> {
  try {
    await loadReaders(type);
  } catch (error) {
    throw new TransportError('connectionError', String(error));
  }
}

/** Asking for this result type gives an empty `RawData`; the body is not decoded. */
export class RawData {
  readonly raw = true;
  static readonly type: RawType<RawData> = { kind: 'raw', name: 'RawData' };
}

interface RawType<T> {
  readonly kind: 'raw';
  readonly name: string;
  readonly __t?: T;
}

/** What a call expects back: a record def, `listOf(def)`, a `JsonTypes` entry or `RawData.type`. */
export type ResultType<T> = JsonType<T> | RawType<T>;

export interface QueryCall {
  /** Absent values are sent as the bare key. A record is written through its writer. */
  queryParameters?: Record<string, unknown> | object;
  onError?: ErrorHook;
  /** Headers of this call only; an explicit "token" wins over the stored one (sign-out). */
  headers?: Record<string, string>;
}

export interface BodyCall extends QueryCall {
  /** A JSON body: a record (written by its writer), a map or a list. */
  data?: unknown;
  /** A form-encoded body, for form posts (sign-in and the like: credentials stay out of the URL). */
  form?: Record<string, unknown>;
}

export interface RequestCall extends BodyCall {
  /** Default "Get"; sent upper-cased. */
  method?: string;
}

/** Cancels a transfer that was given its token. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

export interface DownloadOptions {
  /** Where the bytes go (the device's files, through the file service). */
  writer: DownloadWriter;
  cancelToken?: CancelToken;
  /** Bytes so far and the total, -1 when the answer gives no length. */
  onProgress?: (received: number, total: number) => void;
}

/** Where downloaded bytes go; the file service hands in the device's file system. */
export interface DownloadWriter {
  write(path: string, bytes: Uint8Array): Promise<void>;
}

export interface ProxyAddress {
  host: string;
  port: number;
}

export interface EngineConfig {
  /** Set when the debug proxy is on; read anew for every connection. */
  proxy?: () => ProxyAddress;
}

/** Makes the transport: the browser's, a device's native one, Node's in tests. */
export type HttpEngineFactory = (config: EngineConfig) => HttpEngine;

export interface RequestClientOptions {
  engine: HttpEngine;
  /** The "userAgent" header; read for every request ("" until start-up has built it). */
  userAgent: () => string;
  /** How failures reach the user: the toast overlay and the sign-in page. */
  exceptionUi: ExceptionUi;
  /** A fixed base address; by default the configured one, read for every request. */
  baseUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** The traffic logger; by default one in development builds and none in production. */
  logger?: Interceptor | null;
}

const TIMEOUT_MS = 30000;
const CAPTCHA_PATH = '/task/v1/captcha/get';
const REDIRECT_HOPS = 5;

const below400 = (status: number) => status < 400;
const success2xx = (status: number) => status >= 200 && status < 300;

function isJsonContentType(contentType: string): boolean {
  const mime = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || /\/[^/]*\+json$/.test(mime);
}

function decode(
  raw: EngineResponse,
  responseType: RequestOptions['responseType'],
): DecodedResponse {
  let data: unknown = raw.body;
  let unreadableJson = false;
  if (responseType !== 'bytes') {
    const text = new TextDecoder('utf-8').decode(raw.body);
    data = text;
    if (text.length > 0 && isJsonContentType(raw.headers['content-type'] ?? '')) {
      try {
        data = JSON.parse(text);
      } catch {
        // Declared JSON that isn't: handed on as text, and marked.
        unreadableJson = true;
      }
    }
  }
  const decoded: DecodedResponse = {
    status: raw.status,
    statusText: raw.statusText,
    headers: raw.headers,
    setCookies: raw.setCookies,
    data,
    url: raw.url,
  };
  if (unreadableJson) decoded.unreadableJson = true;
  return decoded;
}

function holdsText(type: JsonType<unknown>): boolean {
  return type.kind === 'string' || type.kind === 'any';
}

const isPresent = (value: unknown) => value !== null && value !== undefined;

function malformed(type: JsonType<unknown>, what: string): MalformedAnswerException {
  logD(`RequestClient: the answer is ${what}, not ${type.name}`);
  return new MalformedAnswerException(type.name);
}

/** The one client of the server API: headers, the login redirect, the envelope and errors. */
export class RequestClient {
  readonly exceptionUi: ExceptionUi;
  private readonly engine: HttpEngine;
  private chainInstance: Interceptor[] | undefined;

  constructor(private readonly options: RequestClientOptions) {
    this.engine = options.engine;
    this.exceptionUi = options.exceptionUi;
  }

  /** The base address requests go to: the fixed one, else the configured one as it is now. */
  get baseUrl(): string {
    return this.options.baseUrl ?? RequestConfig.baseUrl();
  }

  get<T>(type: ResultType<T>, path: string, call: QueryCall = {}): Promise<T | undefined> {
    return this.request(type, path, { ...call, method: 'GET' });
  }

  post<T>(type: ResultType<T>, path: string, call: BodyCall = {}): Promise<T | undefined> {
    return this.request(type, path, { ...call, method: 'POST' });
  }

  put<T>(type: ResultType<T>, path: string, call: BodyCall = {}): Promise<T | undefined> {
    return this.request(type, path, { ...call, method: 'PUT' });
  }

  delete<T>(type: ResultType<T>, path: string, call: BodyCall = {}): Promise<T | undefined> {
    return this.request(type, path, { ...call, method: 'DELETE' });
  }

  /**
   * Sends one request and gives its result; nothing when the failure was handled (by the hook
   * or the global handler). An unhandled failure rejects with an `ApiException`.
   */
  async request<T>(
    type: ResultType<T>,
    path: string,
    call: RequestCall = {},
  ): Promise<T | undefined> {
    try {
      let response = await this.send(this.buildOptions(path, call));
      const location = response.headers.location;
      if (response.status === 302 && location) {
        // The login answers a form post with a redirect: follow it once, as a GET.
        response = await this.send(this.getOptions(location, success2xx));
      }
      await loadRecordTypes(type);
      return this.handleResponse(type, response);
    } catch (error) {
      return this.fail(error, call.onError);
    }
  }

  /** Fetches a file and hands its bytes to the download writer; never rejects for a transfer failure. */
  async download(
    url: string,
    savePath: string,
    options: DownloadOptions,
  ): Promise<DecodedResponse | undefined> {
    try {
      const response = await this.send({
        ...this.getOptions(url, success2xx),
        receiveTimeoutMs: undefined,
        responseType: 'bytes',
        signal: options.cancelToken?.signal,
        onReceiveProgress: options.onProgress,
      });
      await options.writer.write(savePath, response.data as Uint8Array);
      return response;
    } catch (error) {
      if (error instanceof TransportError) {
        if (error.kind === 'cancel') this.exceptionUi.toast('下载已取消！', 'plain');
        else if (error.response) {
          const text = ApiException.fromTransportError(error).message;
          if (text) this.exceptionUi.toast(text, 'error');
        }
        return undefined;
      }
      if (error instanceof Error) {
        this.exceptionUi.toast(error.message, 'error');
        return undefined;
      }
      throw error;
    }
  }

  /** The captcha picture as bytes, bound to this client's cookies; failures reach the caller as they are. */
  async rawGet(): Promise<Uint8Array> {
    const response = await this.send({
      ...this.getOptions(CAPTCHA_PATH, success2xx),
      responseType: 'bytes',
    });
    return response.data as Uint8Array;
  }

  /**
   * An answer as the expected type, or an `ApiException`. A successful answer that holds
   * something other than the type (text, a cut-off body, data of another shape) is the
   * service failing (`MalformedAnswerException`), never a result nor an empty one.
   */
  handleResponse<T>(type: ResultType<T>, response: DecodedResponse): T | undefined {
    if (response.status !== 200) throw new ApiException(response.status, '未知错误');
    if (type.kind === 'raw') return new RawData() as T;
    if (response.unreadableJson) throw malformed(type, 'JSON that does not parse');
    let body = response.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        if (holdsText(type)) return body as T;
        throw malformed(type, 'text');
      }
    }
    if (ApiResponse.isEnvelope(body)) {
      const answer = ApiResponse.fromJson(type, body).unwrap();
      if (answer === undefined && isPresent(body.data))
        throw malformed(type, 'data of another shape');
      return answer;
    }
    let answer: T | undefined;
    try {
      answer = decodeAs(type, body);
    } catch {
      throw malformed(type, 'a list of other things');
    }
    if (answer === undefined && isPresent(body)) throw malformed(type, 'a body of another shape');
    return answer;
  }

  private fail(error: unknown, onError: ErrorHook | undefined): undefined {
    let exception: ApiException;
    if (error instanceof TransportError) {
      exception = ApiException.fromTransportError(error);
      if (onError?.(exception)) return undefined;
    } else if (error instanceof ApiException) {
      exception = error;
    } else {
      throw error;
    }
    if (handleException(exception, this.exceptionUi, onError)) return undefined;
    throw exception;
  }

  private buildOptions(path: string, call: RequestCall): RequestOptions {
    const method = (call.method ?? 'Get').toUpperCase();
    const headers: Record<string, string> = { ...call.headers };
    let body: string | undefined;
    if (call.form !== undefined) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = encodeForm(call.form);
    } else if (call.data !== undefined && call.data !== null) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(toPlainJson(call.data));
    }
    return {
      method,
      url: appendQuery(
        joinUrl(this.baseUrl, path),
        call.queryParameters as Record<string, unknown> | undefined,
      ),
      headers,
      body,
      connectTimeoutMs: this.options.connectTimeoutMs ?? TIMEOUT_MS,
      receiveTimeoutMs: this.options.receiveTimeoutMs ?? TIMEOUT_MS,
      maxRedirects: method === 'GET' || method === 'HEAD' ? REDIRECT_HOPS : 0,
      validateStatus: below400,
      responseType: 'auto',
    };
  }

  private getOptions(path: string, validateStatus: (status: number) => boolean): RequestOptions {
    return { ...this.buildOptions(path, { method: 'GET' }), validateStatus };
  }

  private get chain(): Interceptor[] {
    if (!this.chainInstance) {
      const logger =
        this.options.logger === undefined
          ? import.meta.env?.DEV
            ? new TrafficLogger()
            : null
          : this.options.logger;
      const chain: Interceptor[] = [];
      if (logger) chain.push(logger);
      chain.push(
        new TokenInterceptor(() => this.baseUrl),
        new HeaderInterceptor(() => this.baseUrl, this.options.userAgent),
      );
      const jar = this.engine.cookieJar;
      if (jar) chain.push(new CookieInterceptor(jar));
      this.chainInstance = chain;
    }
    return this.chainInstance;
  }

  private async send(options: RequestOptions): Promise<DecodedResponse> {
    const chain = this.chain;
    for (const interceptor of chain) interceptor.onRequest?.(options);
    let response: DecodedResponse;
    try {
      const raw = await this.engine.send({
        method: options.method,
        url: options.url,
        headers: options.headers,
        body: options.body,
        connectTimeoutMs: options.connectTimeoutMs,
        receiveTimeoutMs: options.receiveTimeoutMs,
        maxRedirects: options.maxRedirects,
        signal: options.signal,
        onReceiveProgress: options.onReceiveProgress,
      });
      response = decode(raw, options.responseType);
    } catch (error) {
      const failure =
        error instanceof TransportError
          ? error
          : new TransportError(
              'connectionError',
              error instanceof Error ? error.message : String(error),
            );
      for (const interceptor of chain) interceptor.onError?.(failure, options);
      throw failure;
    }
    if (!options.validateStatus(response.status)) {
      const failure = new TransportError(
        'badResponse',
        `HTTP ${response.status} ${response.statusText}`,
        response,
      );
      for (const interceptor of chain) interceptor.onError?.(failure, options);
      throw failure;
    }
    for (const interceptor of chain) interceptor.onResponse?.(response, options);
    return response;
  }
}

/** The debug proxy as the settings hold it; read when the transport is made, so a change needs a restart. */
export function httpEngineConfig(): EngineConfig {
  if (!httpSettings().getBool('isProxyOpened')) return {};
  return {
    proxy: () => ({
      host: httpSettings().getString('proxyIp'),
      port: Number(httpSettings().getString('proxyPort')),
    }),
  };
}

/** What callers send through: the request methods of a client and where its failures show. */
export type ApiClient = Pick<
  RequestClient,
  'get' | 'post' | 'put' | 'delete' | 'request' | 'download' | 'rawGet' | 'exceptionUi'
>;

function registered(): RequestClient {
  return locator.find(RequestClient);
}

/**
 * The client start-up registered in the locator; the API classes send through it. Used before
 * start-up (or in a test that installed none) it fails, naming the missing "RequestClient".
 */
export const requestClient: ApiClient = {
  get: (type, path, call) => registered().get(type, path, call),
  post: (type, path, call) => registered().post(type, path, call),
  put: (type, path, call) => registered().put(type, path, call),
  delete: (type, path, call) => registered().delete(type, path, call),
  request: (type, path, call) => registered().request(type, path, call),
  download: (url, savePath, options) => registered().download(url, savePath, options),
  rawGet: () => registered().rawGet(),
  get exceptionUi() {
    return registered().exceptionUi;
  },
};
