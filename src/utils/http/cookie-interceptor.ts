/*
 * Connects a cookie jar to the interceptor chain: the jar supplies the request's `cookie` header,
 * and the cookies of the answer go back into it.
 */
import type { CookieJar } from './cookie-jar.ts';
import type { DecodedResponse, TransportError } from './http-engine.ts';
import type { Interceptor, RequestOptions } from './interceptor.ts';

/** Sends the jar's cookies with every request and keeps those that answers set. */
export class CookieInterceptor implements Interceptor {
  constructor(private readonly jar: CookieJar) {}

  onRequest(options: RequestOptions): void {
    const cookie = this.jar.headerFor(options.url);
    // An empty string means no cookie applies, and then the header is left out.
    if (cookie) options.headers.cookie = cookie;
  }

  onResponse(response: DecodedResponse): void {
    this.jar.store(response.url, response.setCookies);
  }

  onError(error: TransportError): void {
    // A failure by status still carries cookies; a time-out or lost connection has no answer to
    // read.
    if (error.response) this.jar.store(error.response.url, error.response.setCookies);
  }
}
