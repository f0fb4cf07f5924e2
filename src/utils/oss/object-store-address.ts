import { RequestConfig } from '@/utils/http/request-config.ts';

/** Where the stand-in object store answers on the server's origin. */
export const STAND_IN_PATH = '/oss';

/** The object store's regional endpoint host: a build setting; empty means the stand-in. */
export function objectStoreEndpoint(): string {
  const configured: unknown = import.meta.env?.VITE_OSS_ENDPOINT;
  return typeof configured === 'string' ? configured : '';
}

/** The port an address reaches, its scheme's default when it names none. */
function portOf(url: URL): string {
  return url.port || (url.protocol === 'https:' ? '443' : '80');
}

/** A name of this machine: "localhost" and its sub-names, 127.x.x.x, ::1 (parsed forms). */
function isLoopback(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '[::1]' ||
    host === '0.0.0.0' ||
    host === '[::]' ||
    host === '[::ffff:7f00:1]'
  );
}

/**
 * Whether `url` reaches the server at `origin` under one of its names: the same host and
 * port, or, for a server on this machine, any name of this machine on that port.
 */
function reachesServer(url: URL, origin: URL): boolean {
  if (portOf(url) !== portOf(origin)) return false;
  const host = url.hostname.toLowerCase();
  const own = origin.hostname.toLowerCase();
  return host === own || (isLoopback(host) && isLoopback(own));
}

/**
 * Whether `url` is an object of the store, a file some member put there: under the stand-in
 * path of the server (or the app) under any of its host names, or on a bucket host of the
 * store. Such a file is shown by its kind, saved or not opened, never loaded as a page.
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
  const servers = [RequestConfig.baseUrl(), globalThis.location?.href].flatMap((address) => {
    try {
      return address ? [new URL(address)] : [];
    } catch {
      return [];
    }
  });
  // However the path is written ("/OSS/", "/%6Fss/"; the parser already folds "/x/../oss/").
  const path = decodeURIComponentSafely(parsed.pathname).toLowerCase();
  return (
    servers.some((server) => reachesServer(parsed, server)) && path.startsWith(`${STAND_IN_PATH}/`)
  );
}

function decodeURIComponentSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
