import type { DecodedResponse, TransportError } from './http-engine.ts';

/** Everything about one request on its way through the interceptors. */
export interface RequestOptions {
  /** Upper-case method. */
  method: string;
  /** Absolute address, query included. */
  url: string;
  headers: Record<string, string>;
  body?: string | undefined;
  connectTimeoutMs?: number | undefined;
  receiveTimeoutMs?: number | undefined;
  maxRedirects: number;
  /** Statuses that count as an answer; any other status is a transport failure. */
  validateStatus: (status: number) => boolean;
  /** 'bytes' delivers the body undecoded. */
  responseType: 'auto' | 'bytes';
  signal?: AbortSignal | undefined;
  onReceiveProgress?: ((received: number, total: number) => void) | undefined;
}

/** A stage of the chain; each runs for every request, in chain order. */
export interface Interceptor {
  onRequest?(options: RequestOptions): void;
  onResponse?(response: DecodedResponse, options: RequestOptions): void;
  onError?(error: TransportError, options: RequestOptions): void;
}
