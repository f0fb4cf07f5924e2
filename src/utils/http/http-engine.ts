import type { CookieJar } from './cookie-jar.ts';

/** One request as the transport sends it; the pipeline has already built URL, headers and body. */
export interface EngineRequest {
  /** Upper-case method. */
  method: string;
  /** Absolute address, query included. */
  url: string;
  headers: Record<string, string>;
  body?: string | undefined;
  /** Time allowed to reach the server; undefined means none. */
  connectTimeoutMs?: number | undefined;
  /** Time allowed between sending and each chunk of the answer; undefined means none. */
  receiveTimeoutMs?: number | undefined;
  /** Redirect hops the transport may follow by itself (GET and HEAD only); 0 hands every 3xx back. */
  maxRedirects: number;
  signal?: AbortSignal | undefined;
  /** Bytes received so far and the announced total (-1 when the answer gives no length). */
  onReceiveProgress?: ((received: number, total: number) => void) | undefined;
}

/** An answer of any status; the body is raw bytes, decoded by the pipeline. */
export interface EngineResponse {
  status: number;
  statusText: string;
  /** Lower-case names; repeated headers joined by ", " except "set-cookie", kept apart. */
  headers: Record<string, string>;
  setCookies: string[];
  body: Uint8Array;
  /** Where the answer came from after the transport's own redirects. */
  url: string;
}

export type TransportFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'badResponse'
  | 'connectionError';

/** A failure below the envelope: time-outs, cancellation, no connection, or a status of 400 and up. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    /** The server's answer, when there was one. */
    readonly response?: DecodedResponse,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** An answer after body decoding: JSON value, text, or bytes when asked for. */
export interface DecodedResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  setCookies: string[];
  data: unknown;
  url: string;
  /** Declared JSON whose text does not parse (cut off, or a page of another kind); `data` is the text. */
  unreadableJson?: boolean;
}

/** Carries requests; the pipeline's rules (headers, envelope, the 302 follow) live above it. */
export interface HttpEngine {
  send(request: EngineRequest): Promise<EngineResponse>;
  /** The engine's own cookie jar; null when the platform keeps cookies itself (browsers). */
  readonly cookieJar: CookieJar | null;
  /** False where the platform forbids setting headers such as "referer" and "cookie". */
  readonly controlsHeaders: boolean;
}
