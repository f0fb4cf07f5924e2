import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SandboxError } from '../envelope.ts';
import {
  AVATAR_BUCKET,
  FILE_BUCKET,
  fileKeyOf,
  OBJECT_STORE_PATH,
  storeNow,
} from '../object-addresses.ts';
import type { Router } from '../router.ts';
import { currentAccount } from '../session.ts';

/**
 * Uploads: temporary object-store credentials, and a stand-in object store under "/oss/" on
 * the sandbox origin that takes a signed PUT, checks its signature the way the real store
 * does, and serves what it holds back by GET (with its length, so downloads see progress).
 * Members' files are read only by an address the service signed for a reader who may see
 * them, valid for a while (the store's query-string signature); avatars are public.
 */

interface IssuedCredentials {
  secret: string;
  securityToken: string;
  expiresAt: number;
  bucket: string;
  prefix: string;
}

interface StoredObject {
  bytes: Buffer;
  contentType: string;
}

const CREDENTIALS_TTL_MS = 60 * 60 * 1000;
/** How long a signed address reads its object. */
export const SIGNED_ADDRESS_TTL_S = 60 * 60;
const BUCKETS: Readonly<Record<string, string>> = {
  file: FILE_BUCKET,
  avatar: AVATAR_BUCKET,
};
/** Buckets anyone may read, without a signature. */
const PUBLIC_BUCKETS: ReadonlySet<string> = new Set([AVATAR_BUCKET]);

/** The service's own key for signing addresses; made at start, never written anywhere. */
const SERVICE_KEY = {
  id: `LTAI${randomBytes(8).toString('hex')}`,
  secret: randomBytes(24).toString('base64'),
};

const issued = new Map<string, IssuedCredentials>();
const objects = new Map<string, StoredObject>();

export function filesRoutes(router: Router): void {
  router.get('/task/sts/token/oss', (ctx) => {
    const account = currentAccount(ctx);
    const type = ctx.query.get('type') ?? '';
    const bucket = BUCKETS[type];
    if (!bucket) throw new SandboxError(400, '未知的上传类型');
    const accessKeyId = `STS.${randomBytes(8).toString('hex')}`;
    const credentials: IssuedCredentials = {
      secret: randomBytes(18).toString('base64'),
      securityToken: randomBytes(24).toString('base64'),
      expiresAt: storeNow() + CREDENTIALS_TTL_MS,
      bucket,
      prefix: `${type}/${account.id}`,
    };
    issued.set(accessKeyId, credentials);
    return {
      bucket,
      prefix: credentials.prefix,
      combEndpoint: false,
      storage: 'oss',
      credentials: {
        AccessKeyId: accessKeyId,
        AccessKeySecret: credentials.secret,
        SecurityToken: credentials.securityToken,
        Expiration: new Date(credentials.expiresAt).toISOString(),
      },
    };
  });
}

/** The object a test put, or none. */
export function storedObject(bucket: string, key: string): StoredObject | undefined {
  return objects.get(`${bucket}/${key}`);
}

/** Puts an object straight into the stand-in store (seeds and tests). */
export function putStoredObject(bucket: string, key: string, bytes: Buffer, type: string): void {
  objects.set(`${bucket}/${key}`, { bytes, contentType: type });
}

/** Takes an object out of the store, as a lifecycle rule or a cleanup would (tests). */
export function removeStoredObject(bucket: string, key: string): void {
  objects.delete(`${bucket}/${key}`);
}

function addressSignature(bucket: string, key: string, expires: number): string {
  return createHmac('sha1', SERVICE_KEY.secret)
    .update(`GET\n\n\n${expires}\n/${bucket}/${key}`, 'utf8')
    .digest('base64');
}

/**
 * The query that lets its holder read the file-bucket object `key` until `expires` (seconds
 * since the epoch), as the store's signed addresses carry it.
 */
export function signatureQuery(
  key: string,
  expires = Math.floor(storeNow() / 1000) + SIGNED_ADDRESS_TTL_S,
): string {
  const signature = encodeURIComponent(addressSignature(FILE_BUCKET, key, expires));
  return `OSSAccessKeyId=${SERVICE_KEY.id}&Expires=${expires}&Signature=${signature}`;
}

/** Why a signed read is refused, or none when the query lets it read `key` of `bucket` now. */
function signedReadRefusal(
  bucket: string,
  key: string,
  query: URLSearchParams,
): string | undefined {
  const id = query.get('OSSAccessKeyId');
  const expires = query.get('Expires') ?? '';
  const signature = query.get('Signature');
  if (!id || !signature || !/^\d{1,12}$/.test(expires)) return 'AccessDenied';
  if (id !== SERVICE_KEY.id) return 'InvalidAccessKeyId';
  if (Number(expires) * 1000 < storeNow()) return 'AccessDenied';
  const expected = addressSignature(bucket, key, Number(expires));
  return sameText(signature, expected) ? undefined : 'SignatureDoesNotMatch';
}

/**
 * The object a signed file-bucket address reads, while its signature holds (the service's
 * own viewers open what the store would serve); none for any other address.
 */
export function signedObjectAt(address: string): { key: string; object: StoredObject } | undefined {
  let url: URL;
  try {
    url = new URL(address, 'http://sandbox.local');
  } catch {
    return undefined;
  }
  const key = fileKeyOf(url.pathname);
  if (key === undefined || signedReadRefusal(FILE_BUCKET, key, url.searchParams)) return undefined;
  const object = objects.get(`${FILE_BUCKET}/${key}`);
  return object ? { key, object } : undefined;
}

function single(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function canonicalHeaders(headers: IncomingMessage['headers']): string {
  return Object.keys(headers)
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${single(headers[name]).trim()}`)
    .join('\n');
}

function storeError(res: ServerResponse, status: number, code: string): void {
  res.statusCode = status;
  res.setHeader('content-type', 'application/xml');
  res.end(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`);
}

async function readRaw(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Types a browser only shows, each with the header the store serves it under: pictures (but
 * SVG, which runs script), sound, video, PDF, plain text. The header is the store's own text,
 * never the one an upload came with.
 */
const INERT_TYPES: ReadonlyMap<string, string> = new Map(
  [
    ...['png', 'jpeg', 'gif', 'bmp', 'webp', 'heic', 'heif'].map((s) => `image/${s}`),
    ...['mpeg', 'mp4', 'wav', 'x-wav', 'aac', 'ogg', 'webm', 'amr'].map((s) => `audio/${s}`),
    ...['mp4', 'webm', 'quicktime', 'mpeg', '3gpp', 'ogg'].map((s) => `video/${s}`),
    'application/pdf',
    'text/plain',
  ].map((type): [string, string] => [
    type,
    type === 'text/plain' ? 'text/plain; charset=utf-8' : type,
  ]),
);

const TOKEN = "[!#$%&'*+.^_`|~0-9a-z-]+";
/** One media type: type "/" subtype, then parameters of token or quoted values, nothing else. */
const MEDIA_TYPE = new RegExp(
  `^\\s*(${TOKEN})/(${TOKEN})\\s*(?:;\\s*${TOKEN}=(?:${TOKEN}|"[^"\\\\]*")\\s*)*$`,
  'i',
);

/** The header an object is served under, chosen from the inert list; none for anything else. */
export function servedType(stored: string): string | undefined {
  const match = MEDIA_TYPE.exec(stored);
  if (!match) return undefined;
  return INERT_TYPES.get(`${match[1]}/${match[2]}`.toLowerCase());
}

/**
 * What members put in is served as what it is only when a browser cannot run it; anything else
 * is bytes to save. None of it is ever a page of this origin: no sniffing, and a page that is
 * opened all the same runs sandboxed, on an origin of its own.
 */
function setServedType(res: ServerResponse, stored: string): void {
  const type = servedType(stored);
  if (type) {
    res.setHeader('content-type', type);
  } else {
    res.setHeader('content-type', 'application/octet-stream');
    res.setHeader('content-disposition', 'attachment');
  }
  res.setHeader('x-content-type-options', 'nosniff');
  res.setHeader('content-security-policy', 'sandbox');
}

/** Serves "/oss/{bucket}/{key}"; false for any other path. */
export async function serveObjectStore(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  if (!url.pathname.startsWith(OBJECT_STORE_PATH)) return false;
  const rest = decodeURIComponent(url.pathname.slice(OBJECT_STORE_PATH.length));
  const slash = rest.indexOf('/');
  const bucket = slash < 0 ? rest : rest.slice(0, slash);
  const key = slash < 0 ? '' : rest.slice(slash + 1);
  const method = (req.method ?? 'GET').toUpperCase();

  if (method === 'GET' || method === 'HEAD') {
    if (!PUBLIC_BUCKETS.has(bucket)) {
      const refusal = signedReadRefusal(bucket, key, url.searchParams);
      if (refusal) {
        storeError(res, 403, refusal);
        return true;
      }
    }
    const found = objects.get(`${bucket}/${key}`);
    if (!found) {
      storeError(res, 404, 'NoSuchKey');
      return true;
    }
    res.statusCode = 200;
    setServedType(res, found.contentType);
    res.setHeader('content-length', String(found.bytes.length));
    res.end(method === 'HEAD' ? undefined : found.bytes);
    return true;
  }
  if (method !== 'PUT' || !key) {
    storeError(res, 405, 'MethodNotAllowed');
    return true;
  }

  const body = await readRaw(req);
  const match = /^OSS ([^:]+):(.+)$/.exec(single(req.headers.authorization));
  const credentials = match ? issued.get(match[1] ?? '') : undefined;
  if (!match || !credentials) {
    storeError(res, 403, 'InvalidAccessKeyId');
    return true;
  }
  if (storeNow() > credentials.expiresAt) {
    storeError(res, 403, 'AccessDenied');
    return true;
  }
  if (!sameText(single(req.headers['x-oss-security-token']), credentials.securityToken)) {
    storeError(res, 403, 'InvalidSecurityToken');
    return true;
  }
  if (bucket !== credentials.bucket || !key.startsWith(`${credentials.prefix}/`)) {
    storeError(res, 403, 'AccessDenied');
    return true;
  }
  const length = req.headers['content-length'];
  if (length !== undefined && Number(length) !== body.length) {
    storeError(res, 400, 'IncompleteBody');
    return true;
  }
  // A browser cannot send "date"; the signed date then comes from "x-oss-date".
  const date = single(req.headers.date) || single(req.headers['x-oss-date']);
  const contentType = single(req.headers['content-type']);
  const toSign = [
    'PUT',
    single(req.headers['content-md5']),
    contentType,
    date,
    canonicalHeaders(req.headers),
    `/${bucket}/${key}`,
  ].join('\n');
  const expected = createHmac('sha1', credentials.secret).update(toSign, 'utf8').digest('base64');
  if (!sameText(match[2] ?? '', expected)) {
    storeError(res, 403, 'SignatureDoesNotMatch');
    return true;
  }
  objects.set(`${bucket}/${key}`, {
    bytes: body,
    contentType: contentType || 'application/octet-stream',
  });
  res.statusCode = 200;
  res.setHeader('etag', `"${createHash('md5').update(body).digest('hex')}"`);
  res.end();
  return true;
}
