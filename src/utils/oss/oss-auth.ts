import { EncryptUtil } from './encrypt-util.ts';
import type { HttpRequest } from './http-request.ts';

const OSS_HEADER_PREFIX = 'x-oss-';

function header(request: HttpRequest, name: string): string {
  const found = Object.entries(request.headers).find(([key]) => key.toLowerCase() === name);
  return found?.[1] ?? '';
}

/** The "x-oss-" headers, lower-cased and trimmed, sorted by name, one per line. */
export function canonicalOssHeaders(headers: Record<string, string>): string {
  return Object.entries(headers)
    .filter(([name]) => name.toLowerCase().startsWith(OSS_HEADER_PREFIX))
    .map(([name, value]) => [name.toLowerCase().trim(), value.trim()] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}`)
    .join('\n');
}

/** "/" + bucket-and-prefix + "/" + object name. */
export function canonicalResource(bucketAndPrefix: string, objectName: string): string {
  const base = bucketAndPrefix ? `/${bucketAndPrefix}/` : '/';
  return objectName ? base + objectName : base;
}

/** The text the object store signs for an upload; always a PUT. */
export function stringToSign(
  request: HttpRequest,
  bucketAndPrefix: string,
  objectName: string,
): string {
  return [
    'PUT',
    header(request, 'content-md5'),
    header(request, 'content-type'),
    header(request, 'date'),
    canonicalOssHeaders(request.headers),
    canonicalResource(bucketAndPrefix, objectName),
  ].join('\n');
}

/**
 * Signs uploads with temporary keys (header signature, HMAC-SHA1). The keys are secrets:
 * nothing of them, nor the text signed or the signature, is ever logged.
 */
export class Auth {
  constructor(
    private readonly accessKeyId: string,
    private readonly accessKeySecret: string,
    private readonly securityToken: string,
  ) {}

  /** Adds the date copy, the security token and the "Authorization" header. */
  async sign(request: HttpRequest, bucketAndPrefix: string, objectName: string): Promise<void> {
    request.headers['x-oss-date'] = header(request, 'date');
    request.headers['x-oss-security-token'] = this.securityToken;
    const signature = await EncryptUtil.hmacSign(
      this.accessKeySecret,
      stringToSign(request, bucketAndPrefix, objectName),
    );
    request.headers.Authorization = `OSS ${this.accessKeyId}:${signature}`;
  }
}
