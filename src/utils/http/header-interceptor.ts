import { httpSettings } from './http-settings.ts';
import type { Interceptor, RequestOptions } from './interceptor.ts';

export const APP_VERSION = '8.0.8';
/** The only platform word the server knows for this client. */
export const PLATFORM_HEADER = 'androidDevice';

/** The device headers, each read at the moment the request passes. */
export class HeaderInterceptor implements Interceptor {
  constructor(
    private readonly baseAddress: () => string,
    private readonly userAgent: () => string,
  ) {}

  onRequest(options: RequestOptions): void {
    options.headers.userAgent = this.userAgent();
    options.headers.platform = PLATFORM_HEADER;
    options.headers.vt = httpSettings().getString('vt');
    options.headers.version = APP_VERSION;
    options.headers.referer = this.baseAddress();
  }
}
