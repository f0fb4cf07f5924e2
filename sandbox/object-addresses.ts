/**
 * Addresses of the stand-in object store under "/oss/{bucket}/{key}". Members' files live in
 * a private bucket: a stored body or record keeps an object's stable address, and a reader
 * gets it signed for a while; the avatars' bucket is public.
 */

export const OBJECT_STORE_PATH = '/oss/';
/** The bucket of members' files and attachments, read only by signed address. */
export const FILE_BUCKET = 'sandbox-files';
/** The bucket of members' pictures, public as avatars are. */
export const AVATAR_BUCKET = 'sandbox-avatars';

/**
 * The store's clock, by which addresses are signed and their expiry checked, and temporary
 * credentials issued and checked. Tests move it on to age what was handed out; a reset of the
 * sandbox sets it back to the real time.
 */
let storeClockOffsetMs = 0;

/** The store's time, in milliseconds since the epoch. */
export function storeNow(): number {
  return Date.now() + storeClockOffsetMs;
}

/** Moves the store's clock `ms` on. */
export function advanceStoreClock(ms: number): void {
  storeClockOffsetMs += ms;
}

export function resetStoreClock(): void {
  storeClockOffsetMs = 0;
}

/** A stored object's address: its key's segments percent-encoded ("?", "#" and "%" stay in the key). */
export function objectStoreAddress(bucket: string, key: string): string {
  return `${OBJECT_STORE_PATH}${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * A file-bucket address anywhere in a text (a record's field, an attribute of a body, a body
 * inside a JSON text), with or without the server's origin in front, and with the query a
 * signature put after it. It ends at what ends an attribute or a JSON text's quote.
 */
const FILE_ADDRESS = new RegExp(
  `((?:https?://[^\\s"'<>/\\\\]+)?${OBJECT_STORE_PATH}${FILE_BUCKET}/)([^\\s"'<>?#\\\\]+)(\\?[^\\s"'<>#\\\\]*)?`,
  'g',
);

function decoded(path: string): string | undefined {
  try {
    return path.split('/').map(decodeURIComponent).join('/');
  } catch {
    return undefined;
  }
}

/**
 * Rewrites every file-bucket address in `text`: `replace` gets the address without its query
 * and the object key, and gives what goes in its place.
 */
export function rewriteFileAddresses(
  text: string,
  replace: (stable: string, key: string) => string,
): string {
  if (!text.includes(`${OBJECT_STORE_PATH}${FILE_BUCKET}/`)) return text;
  return text.replace(FILE_ADDRESS, (whole, head: string, path: string) => {
    const key = decoded(path);
    return key === undefined ? whole : replace(`${head}${path}`, key);
  });
}

/** The object keys of the file-bucket addresses in `text`. */
export function fileKeysIn(text: string): string[] {
  const keys: string[] = [];
  rewriteFileAddresses(text, (stable, key) => {
    keys.push(key);
    return stable;
  });
  return keys;
}

/** The object key of a file-bucket address, or none for any other text. */
export function fileKeyOf(address: string): string | undefined {
  let found: string | undefined;
  const rest = rewriteFileAddresses(address, (_stable, key) => {
    found = key;
    return '';
  });
  return rest === '' ? found : undefined;
}

/** A text with every file-bucket address as its stable form, without a signature. */
export function withoutSignatures(text: string): string {
  return rewriteFileAddresses(text, (stable) => stable);
}

/** Every text inside a decoded JSON value rewritten by `map`; other values as they are. */
export function mapTexts(value: unknown, map: (text: string) => string): unknown {
  if (typeof value === 'string') return map(value);
  if (Array.isArray(value)) return value.map((item) => mapTexts(item, map));
  if (value !== null && typeof value === 'object') {
    if (Object.getPrototypeOf(value) !== Object.prototype) return value;
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, item]) => [
        key,
        mapTexts(item, map),
      ]),
    );
  }
  return value;
}
