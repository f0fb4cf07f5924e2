import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SandboxError } from '../envelope.ts';
import type { Router } from '../router.ts';
import { currentAccount } from '../session.ts';

/**
 * Uploads: temporary object-store credentials, and a stand-in object store under "/oss/" on
 * the sandbox origin that takes a signed PUT, checks its signature the way the real store
 * does, and serves what it holds back by GET (with its length, so downloads see progress).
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
const BUCKETS: Readonly<Record<string, string>> = {
  file: 'sandbox-files',
  avatar: 'sandbox-avatars',
};
export const OBJECT_STORE_PATH = '/oss/';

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
      expiresAt: Date.now() + CREDENTIALS_TTL_MS,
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

/** A stored object's address: its key's segments percent-encoded ("?", "#" and "%" stay in the key). */
export function objectStoreAddress(bucket: string, key: string): string {
  return `${OBJECT_STORE_PATH}${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

/** Puts an object straight into the stand-in store (download tests). */
export function putStoredObject(bucket: string, key: string, bytes: Buffer, type: string): void {
  objects.set(`${bucket}/${key}`, { bytes, contentType: type });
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

/** Types a browser only shows: pictures (but SVG, which runs script), sound, video, PDF, text. */
function isInert(type: string): boolean {
  if (type === 'image/svg+xml') return false;
  return (
    /^(?:image|audio|video)\/[\w.+-]+$/.test(type) ||
    type === 'application/pdf' ||
    type === 'text/plain'
  );
}

/**
 * What members put in is served as what it is only when a browser cannot run it; anything else
 * is bytes to save. None of it is ever a page of this origin: no sniffing, and a page that is
 * opened all the same runs sandboxed, on an origin of its own.
 */
function setServedType(res: ServerResponse, stored: string): void {
  const type = stored.split(';')[0]?.trim().toLowerCase() ?? '';
  if (isInert(type)) {
    res.setHeader('content-type', stored);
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

  if (method === 'GET') {
    const found = objects.get(`${bucket}/${key}`);
    if (!found) {
      storeError(res, 404, 'NoSuchKey');
      return true;
    }
    res.statusCode = 200;
    setServedType(res, found.contentType);
    res.setHeader('content-length', String(found.bytes.length));
    res.end(found.bytes);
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
  if (Date.now() > credentials.expiresAt) {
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
