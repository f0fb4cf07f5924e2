/**
 * What the in-app browser does with an address its content asks for:
 * - "load": a web page (http, https), shown in the browser;
 * - "launch": another scheme (tel:, sms:, mailto: ...), handed off to the system; where no
 *   app takes it (the browser build) the user is given what it carries and told so;
 * - "refuse": never followed: script, local-file and inline-data addresses and browser
 *   internals, and anything that is not an address at all.
 */
export type NavigationAction = 'load' | 'launch' | 'refuse';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** Schemes that would run code or read local data inside the browser. */
const REFUSED_SCHEMES = new Set([
  'javascript:',
  'vbscript:',
  'file:',
  'data:',
  'blob:',
  'filesystem:',
  'about:',
  'chrome:',
  'view-source:',
]);

/**
 * The action for `url`, resolved against `base` (the page that asked) when relative. The URL
 * parser drops the spaces, tabs and line breaks that hide a scheme ("java\tscript:") and
 * lowercases it, so the test sees what a browser would follow.
 */
export function navigationAction(url: string, base?: string): NavigationAction {
  let parsed: URL;
  try {
    parsed = base === undefined ? new URL(url) : new URL(url, base);
  } catch {
    return 'refuse';
  }
  const scheme = parsed.protocol;
  if (WEB_SCHEMES.has(scheme)) return 'load';
  if (REFUSED_SCHEMES.has(scheme)) return 'refuse';
  return 'launch';
}

/**
 * The address an in-app browser may start on: an http(s) address, or a path of the app's own
 * origin ("/site/privacy.html"); undefined for anything else.
 */
export function startAddress(url: string, appLocation: string): string | undefined {
  // An empty address would resolve to the app's own page.
  if (url.trim() === '' || navigationAction(url, appLocation) !== 'load') return undefined;
  return new URL(url, appLocation).href;
}

/** The origin of an address, undefined when it has none (not an address, or opaque). */
export function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}
