// Addresses of the server-hosted editor pages (no requests):
//   base + /reditor/platforms/native    initUrl
//   base + /reditor/platforms/history   history
import { RequestConfig } from '@/utils/http/request-config.ts';

// biome-ignore lint/complexity/noStaticOnlyClass: one class per server domain, one static method per endpoint
export class RichEditorApi {
  /** The editor page, under the current server address. */
  static get initUrl(): string {
    return `${RequestConfig.baseUrl()}/reditor/platforms/native`;
  }

  /** The note history page. */
  static get history(): string {
    return `${RequestConfig.baseUrl()}/reditor/platforms/history`;
  }
}
