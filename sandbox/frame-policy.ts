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
