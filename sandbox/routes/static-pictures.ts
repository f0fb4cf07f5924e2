import { existsSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { AVATAR_ACCOUNT_IDS, AVATAR_BUCKET } from '../seed-pictures.ts';
import { putStoredObject } from './files.ts';

/**
 * The service's static pictures: the system-notification icon, the daily check-in scenes and
 * the download codes, and the seeded members' pictures in the object store. All are our own
 * drawings (sandbox/static/draw-pictures.ts).
 */
const FILES = join(import.meta.dirname, '..', 'static', 'files');

export const STATIC_PICTURE_PREFIXES: readonly string[] = ['/common/img/', '/task/static/'];

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.webm': 'video/webm',
};

/** The bytes of a drawn picture, by its path under sandbox/static/files. */
export function pictureBytes(path: string): Buffer {
  return readFileSync(join(FILES, path));
}

export function pictureType(path: string): string {
  return TYPES[extname(path)] ?? 'application/octet-stream';
}

/**
 * Serves a drawn picture; false for any other path, which the API's routes or the 404 of the
 * app's files answer.
 */
export function serveStaticPicture(pathname: string, res: ServerResponse): boolean {
  if (!STATIC_PICTURE_PREFIXES.some((prefix) => pathname.startsWith(prefix))) return false;
  const relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  const file = join(FILES, relative);
  if (!file.startsWith(FILES) || !existsSync(file) || statSync(file).isDirectory()) return false;
  res.statusCode = 200;
  res.setHeader('content-type', pictureType(file));
  // Drawn into share pictures by the app, so other origins may read them.
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('cache-control', 'max-age=3600');
  res.end(readFileSync(file));
  return true;
}

// The seeded members' pictures, in the stand-in object store.
for (const id of AVATAR_ACCOUNT_IDS) {
  putStoredObject(AVATAR_BUCKET, `seed/${id}.png`, pictureBytes(`avatars/${id}.png`), 'image/png');
}
