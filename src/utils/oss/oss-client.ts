import type { OssTokenType } from '@/apis/app-config-api.ts';
import type { FileEntity } from '@/apis/dto/file-entity.ts';
import type { OSSCredentialsDto } from '@/apis/dto/oss-credentials-dto.ts';
import { AppConfigRepo } from '@/common/models/app-config-repo.ts';
import { now } from '@/utils/app-time.ts';
import { RequestConfig } from '@/utils/http/request-config.ts';
import { type MicrosStamp, processMicros } from '@/utils/micros-stamp.ts';
import { withoutBidiControls } from '@/utils/string-extension.ts';
import { HttpRequest } from './http-request.ts';
import { mimeTypeOf } from './mime-type.ts';
import { objectStoreEndpoint, STAND_IN_PATH } from './object-store-address.ts';
import { Auth } from './oss-auth.ts';

/** A file on the device (or picked in a browser) that can be read whole. */
export interface UploadFile {
  /** Its path; the last segment is the file's name. */
  readonly path: string;
  bytes(): Promise<Uint8Array>;
}

/** The answer of the object store to one PUT. */
export interface OssAnswer {
  status: number;
  statusText: string;
  body: string;
}

/** Carries the PUT; plain HTTP, none of the server API's headers, cookies or envelope. */
export interface OssTransport {
  put(url: string, headers: Record<string, string>, body: Uint8Array): Promise<OssAnswer>;
}

/**
 * A fetch-based transport. Browsers drop the "date" and "content-length" headers of their own
 * accord; the store then reads the signed date from "x-oss-date" and counts the bytes itself.
 */
export class FetchOssTransport implements OssTransport {
  async put(url: string, headers: Record<string, string>, body: Uint8Array): Promise<OssAnswer> {
    const response = await fetch(url, { method: 'PUT', headers, body: new Uint8Array(body) });
    return {
      status: response.status,
      statusText: response.statusText,
      body: await response.text(),
    };
  }
}

export interface OssUploadResult {
  answer: OssAnswer;
  /** `name` is the uploaded file name, `realPath` the object key, `bucket` the bucket. */
  entity: FileEntity;
}

export interface OSSClientOptions {
  fetchCredentials?: (type: OssTokenType) => Promise<OSSCredentialsDto>;
  transport?: OssTransport;
  /** The store's regional endpoint host; empty means the stand-in store on the server's origin. */
  endpointHost?: string;
  /** The server's origin, for the stand-in store. */
  standInOrigin?: () => string;
  /** Where the microseconds of object names come from; unique across the process by default. */
  micros?: MicrosStamp;
}

function lastSegment(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/** An object key as the path of an address: each segment percent-encoded, "/" kept. */
export function encodeObjectKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/** The HTTP date (RFC 1123, GMT) of now. */
export function httpDate(): string {
  return now().toDate().toUTCString();
}

/**
 * Uploads files into the object store under temporary credentials of one kind ("file" or
 * "avatar"), fetched at the first upload and again once they have expired. The credentials
 * stay in memory; nothing of them is logged.
 */
export class OSSClient {
  private bucket: string | undefined;
  private prefix: string | undefined;
  private expiration: string | undefined;
  private signer: Auth | undefined;
  private readonly fetchCredentials: (type: OssTokenType) => Promise<OSSCredentialsDto>;
  private readonly transport: OssTransport;
  private readonly endpointHost: string;
  private readonly standInOrigin: () => string;
  private readonly micros: MicrosStamp;

  constructor(
    readonly type: OssTokenType,
    options: OSSClientOptions = {},
  ) {
    this.fetchCredentials = options.fetchCredentials ?? ((kind) => AppConfigRepo.getOssToken(kind));
    this.transport = options.transport ?? new FetchOssTransport();
    this.endpointHost = options.endpointHost ?? objectStoreEndpoint();
    this.standInOrigin = options.standInOrigin ?? (() => RequestConfig.baseUrl());
    this.micros = options.micros ?? processMicros;
  }

  /** The bucket's public host, bucket + "." + the endpoint host. */
  get prefixAddress(): string {
    if (!this.endpointHost) return `${this.standInOrigin()}${STAND_IN_PATH}/${this.bucket ?? ''}`;
    return `${this.bucket ?? ''}.${this.endpointHost}`;
  }

  /**
   * The public address of a stored object. The key is written as path segments, each
   * percent-encoded: a name's "?", "#" or "%" is part of the key, not the address's query,
   * fragment or an escape. The signature names the key as it is.
   */
  objectAddress(objectKey: string): string {
    const path = encodeObjectKey(objectKey);
    if (!this.endpointHost) return `${this.prefixAddress}/${path}`;
    return `https://${this.prefixAddress}/${path}`;
  }

  /**
   * Puts one file under prefix + "/" + microseconds + "_" + its name; the microseconds never
   * repeat, so uploads of one name in one millisecond keep apart.
   */
  async putObjectFile(file: UploadFile): Promise<OssUploadResult> {
    const signer = await this.getAuth();
    const bucket = this.bucket ?? '';
    const prefix = this.prefix ?? '';
    // The name the store and the library keep cannot hide its ending.
    const name = withoutBidiControls(lastSegment(file.path));
    const objectName = `${this.micros.next()}_${name}`;
    const objectKey = `${prefix}/${objectName}`;
    const entity: FileEntity = { name, realPath: objectKey, bucket };
    const bytes = await file.bytes();

    const request = new HttpRequest(this.objectAddress(objectKey), 'PUT');
    request.headers['content-type'] = mimeTypeOf(objectName) ?? 'image/png';
    request.headers['content-length'] = String(bytes.length);
    request.headers.date = httpDate();
    await signer.sign(request, `${bucket}/${prefix}`, objectName);

    const answer = await this.transport.put(request.url, { ...request.headers }, bytes);
    return { answer, entity };
  }

  private async getAuth(): Promise<Auth> {
    if (this.signer && !this.isExpired()) return this.signer;
    const answer = await this.fetchCredentials(this.type);
    const credentials = answer.credentials;
    this.bucket = answer.bucket;
    this.prefix = answer.prefix;
    this.expiration = credentials?.expiration;
    // Uploads that overlap while credentials are missing each fetch; each signs with its own.
    const signer = new Auth(
      credentials?.accessKeyId ?? '',
      credentials?.accessKeySecret ?? '',
      credentials?.securityToken ?? '',
    );
    this.signer = signer;
    return signer;
  }

  private isExpired(): boolean {
    if (!this.expiration) return true;
    const expiry = Date.parse(this.expiration);
    // An expiry that cannot be read is treated as passed, so the keys are fetched again.
    return Number.isNaN(expiry) || now().valueOf() > expiry;
  }
}
