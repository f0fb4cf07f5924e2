import { httpSettings } from './http-settings.ts';
import type { Interceptor, RequestOptions } from './interceptor.ts';

/** Sends the stored login token as "token", read anew for every request. */
export class TokenInterceptor implements Interceptor {
  onRequest(options: RequestOptions): void {
    options.headers.token = httpSettings().getString('token');
  }
}
