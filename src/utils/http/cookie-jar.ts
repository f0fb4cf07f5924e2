import { getPublicSuffix, parse } from 'tldts';
import { now } from '@/utils/app-time.ts';

interface StoredCookie {
  name: string;
  value: string;
  /** Host the cookie belongs to, lower case, without a leading dot. */
  domain: string;
  /** True when the answer named no domain: only that exact host gets it back. */
  hostOnly: boolean;
  path: string;
  secure: boolean;
  /** Epoch milliseconds; undefined for a session cookie. */
  expires?: number;
}

function isPublicSuffix(domain: string): boolean {
  return getPublicSuffix(domain, { allowPrivateDomains: true }) === domain;
}

function isIpAddress(host: string): boolean {
  return parse(host).isIp === true || host.startsWith('[');
}

function defaultPath(url: URL): string {
  const path = url.pathname;
  if (!path.startsWith('/') || path.lastIndexOf('/') === 0) return '/';
  return path.slice(0, path.lastIndexOf('/'));
}

function domainMatches(host: string, cookie: StoredCookie): boolean {
  if (cookie.hostOnly) return host === cookie.domain;
  return host === cookie.domain || host.endsWith(`.${cookie.domain}`);
}

function pathMatches(path: string, cookiePath: string): boolean {
  if (path === cookiePath) return true;
  if (!path.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || path.charAt(cookiePath.length) === '/';
}

/** Cookies kept in memory for the life of the process, per host and path. */
export class CookieJar {
  private cookies: StoredCookie[] = [];

  /** Stores the "set-cookie" lines of an answer from `url`. */
  store(url: string, setCookies: readonly string[]): void {
    const origin = new URL(url);
    for (const line of setCookies) this.storeOne(origin, line);
  }

  /** The "cookie" header for a request to `url`, or "" when nothing applies. */
  headerFor(url: string): string {
    const target = new URL(url);
    const host = target.hostname.toLowerCase();
    const time = now().valueOf();
    this.cookies = this.cookies.filter((c) => c.expires === undefined || c.expires > time);
    return this.cookies
      .filter(
        (c) =>
          domainMatches(host, c) &&
          pathMatches(target.pathname || '/', c.path) &&
          (!c.secure || target.protocol === 'https:'),
      )
      .sort((a, b) => b.path.length - a.path.length)
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
  }

  clear(): void {
    this.cookies = [];
  }

  private storeOne(origin: URL, line: string): void {
    const [pair = '', ...attributes] = line.split(';');
    const eq = pair.indexOf('=');
    if (eq <= 0) return;
    const host = origin.hostname.toLowerCase();
    const cookie: StoredCookie = {
      name: pair.slice(0, eq).trim(),
      value: pair.slice(eq + 1).trim(),
      domain: host,
      hostOnly: true,
      path: defaultPath(origin),
      secure: false,
    };
    for (const attribute of attributes) {
      const at = attribute.indexOf('=');
      const key = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
      const value = at < 0 ? '' : attribute.slice(at + 1).trim();
      if (key === 'path' && value.startsWith('/')) cookie.path = value;
      else if (key === 'secure') cookie.secure = true;
      else if (key === 'max-age' && /^-?\d+$/.test(value)) {
        cookie.expires = now().valueOf() + Number(value) * 1000;
      } else if (key === 'expires' && cookie.expires === undefined) {
        const when = Date.parse(value);
        if (!Number.isNaN(when)) cookie.expires = when;
      } else if (key === 'domain' && value) {
        const domain = value.replace(/^\./, '').toLowerCase();
        // A cookie for a public suffix ("com", "co.uk", "github.io") would reach every site
        // under it: refused, unless the suffix is the server itself, which then alone gets it.
        if (isPublicSuffix(domain)) {
          if (domain !== host) return;
          continue;
        }
        // A server may only set cookies for itself or a parent domain of itself; an address
        // has no parents.
        if (host !== domain && (isIpAddress(host) || !host.endsWith(`.${domain}`))) return;
        cookie.domain = domain;
        cookie.hostOnly = false;
      }
    }
    this.cookies = this.cookies.filter(
      (c) => !(c.name === cookie.name && c.domain === cookie.domain && c.path === cookie.path),
    );
    if (cookie.expires === undefined || cookie.expires > now().valueOf()) {
      this.cookies.push(cookie);
    }
  }
}
