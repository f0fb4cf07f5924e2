import { fileKeysIn } from './object-addresses.ts';
import type { SandboxDb } from './seed.ts';
import type { ObjectHolder } from './seed-library.ts';

/**
 * Which records hold which of members' files: a body saved with a picture's address or an
 * attachment block makes its record a holder of that object, on behalf of the member who
 * saved it. Whether that gives anyone a look is decided when the object is read.
 */

/** An attachment block names its file by id ("data-file-id", the task editor's "data-fileid"). */
const FILE_ID = /\sdata-file-?id\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;

/** The file-bucket objects a body names: by address, or by an attachment's id in a block. */
export function objectKeysIn(db: SandboxDb, html: string): string[] {
  const keys = new Set(fileKeysIn(html));
  for (const match of html.matchAll(FILE_ID)) {
    const attachment = db.library.attachments.get(match[1] ?? match[2] ?? match[3] ?? '');
    if (attachment) keys.add(attachment.key);
  }
  return [...keys];
}

/** Records `place` as a holder of every object its saved body names, saved by `by`. */
export function holdObjects(
  db: SandboxDb,
  by: number,
  place: Omit<ObjectHolder, 'by'>,
  html: string,
): void {
  for (const key of objectKeysIn(db, html)) {
    const holders = db.library.holders.get(key) ?? [];
    if (!holders.some((h) => h.kind === place.kind && h.id === place.id && h.by === by)) {
      holders.push({ kind: place.kind, id: place.id, by });
    }
    db.library.holders.set(key, holders);
  }
}
