import { RequestConfig } from '@/utils/http/request-config.ts';

/** Where the stand-in object store answers on the server's origin. */
export const STAND_IN_PATH = '/oss';

/** The object store's regional endpoint host: a build setting; empty means the stand-in. */
export function objectStoreEndpoint(): string {
  const configured: unknown = import.meta.env?.VITE_OSS_ENDPOINT;
  return typeof configured === 'string' ? configured : '';
}

/**
 * Whether `url` is an object of the store, a file some member put there: under the stand-in
 * path of the server's (or the app's) origin, or on a bucket host of the store. Such a file is
 * shown by its kind, saved or not opened, never loaded as a page.
 */
export function isObjectStoreAddress(url: string, base?: string): boolean {
  let parsed: URL;
  try {
    parsed = base === undefined ? new URL(url) : new URL(url, base);
  } catch {
    return false;
  }
  const endpoint = objectStoreEndpoint().toLowerCase();
  if (endpoint && parsed.hostname.toLowerCase().endsWith(`.${endpoint}`)) return true;
  const origins = [RequestConfig.baseUrl(), globalThis.location?.href].flatMap((address) => {
    try {
      return address ? [new URL(address).origin] : [];
    } catch {
      return [];
    }
  });
  // However the path is written ("/OSS/", "/%6Fss/"; the parser already folds "/x/../oss/").
  const path = decodeURIComponentSafely(parsed.pathname).toLowerCase();
  return origins.includes(parsed.origin) && path.startsWith(`${STAND_IN_PATH}/`);
}

function decodeURIComponentSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
