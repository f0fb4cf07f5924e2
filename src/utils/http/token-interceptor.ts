import { httpSettings } from './http-settings.ts';
import type { Interceptor, RequestOptions } from './interceptor.ts';

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Sends the stored login token as "token", read anew for every request, and only to the
 * server: a download from another host (the object store, say) never sees it.
 */
export class TokenInterceptor implements Interceptor {
  constructor(private readonly baseAddress: () => string) {}

  onRequest(options: RequestOptions): void {
    const target = originOf(options.url);
    if (target === undefined || target !== originOf(this.baseAddress())) {
      delete options.headers.token;
      return;
    }
    // A call may bring its own token: sign-out sends the one read before it was cleared.
    options.headers.token ??= httpSettings().getString('token');
  }
}
