import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** The places a browser loads a document into inside another one. */
const FRAME_DESTINATIONS = new Set(['iframe', 'frame', 'object', 'embed']);

/**
 * What a document of this origin that a frame asks for from another site may do: scripts,
 * forms and dialogs, always on an opaque origin. Whatever page brought the document there
 * (an outside page whose server sends its frame on to this origin keeps the rights its frame
 * was given for itself), the document cannot reach the window that framed it, nor this
 * origin's storage.
 */
export const FOREIGN_FRAME_POLICY = 'sandbox allow-scripts allow-forms allow-modals';

/**
 * The content security policy for a request, read from the browser's own word on where it goes
 * and who started it: only a frame's document asked for from another site (or from an opaque
 * page, which browsers count as another site) gets one. A browser that sends no such word is
 * answered as before.
 */
export function foreignFramePolicy(headers: IncomingHttpHeaders): string | undefined {
  const destination = headers['sec-fetch-dest'];
  const site = headers['sec-fetch-site'];
  if (typeof destination !== 'string' || !FRAME_DESTINATIONS.has(destination)) return undefined;
  if (typeof site !== 'string' || site === 'same-origin') return undefined;
  return FOREIGN_FRAME_POLICY;
}

/** The inline scripts of `html`, each as the hash a browser checks it against. */
function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes = '', body = ''] = match;
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.add(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

/** Scripts the page's own files and its own inline scripts, by hash; no plugins. */
function scriptSources(html: string): string {
  return [
    `script-src 'self' ${inlineScriptHashes(html).join(' ')}`.trim(),
    "object-src 'none'",
  ].join('; ');
}

/**
 * The app's shell: never inside a frame (its guard stops it there too, a browser without the
 * header included), and only its own scripts.
 */
export function shellPolicy(html: string): string {
  return `${scriptSources(html)}; frame-ancestors 'none'`;
}

/**
 * A page the app shows in its in-app browser (the editor and history pages, the stand-ins of
 * the web applications, the viewers, the static pages): framed only by the app, always on an
 * opaque origin whoever frames it or moves a frame there, and only its own scripts. Sent
 * whatever the request says of itself: a browser sends no word of where it loads a page to an
 * address that is neither https nor localhost.
 */
export function framedPagePolicy(html: string): string {
  return `${FOREIGN_FRAME_POLICY}; ${scriptSources(html)}; frame-ancestors 'self'`;
}
