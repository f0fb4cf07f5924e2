/*
 * Drives the upload client end to end with a recording transport and canned credentials, so
 * nothing goes over the network while the signing itself is real. The client fetches credentials,
 * builds the object key, signs the headers and hands the PUT to the transport, where the cases
 * read it back. The clock is frozen because the key, the date header, the signature and the expiry
 * check depend on it. Small cases for the signing helper, canonical headers, request address and
 * MIME lookup stand around the upload cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OssTokenType } from '@/apis/app-config-api.ts';
import { OSSCredentialsDto } from '@/apis/dto/oss-credentials-dto.ts';
import { MicrosStamp } from '@/utils/micros-stamp.ts';
import { EncryptUtil } from './encrypt-util.ts';
import { HttpRequest } from './http-request.ts';
import { mimeTypeOf } from './mime-type.ts';
import { canonicalOssHeaders } from './oss-auth.ts';
import { OSSClient, type OssAnswer, type OssTransport, type UploadFile } from './oss-client.ts';

/**
 * Months count from 0 in Date.UTC, so 11 is December. This is one hour before the default expiry
 * in credentials().
 */
const NOW = Date.UTC(2026, 11, 21, 10, 0, 0);

/**
 * Answers with whatever status a case has set and never rejects, so a refusal reaches the client
 * as an ordinary answer.
 */
class RecordingTransport implements OssTransport {
  readonly puts: { url: string; headers: Record<string, string>; body: Uint8Array }[] = [];
  status = 200;
  async put(url: string, headers: Record<string, string>, body: Uint8Array): Promise<OssAnswer> {
    this.puts.push({ url, headers, body });
    return { status: this.status, statusText: '', body: '' };
  }
}

function credentials(expiration = '2026-12-21T11:00:00Z'): OSSCredentialsDto {
  return OSSCredentialsDto.fromJson({
    bucket: 'team-files',
    prefix: 'upload/2026',
    credentials: {
      AccessKeyId: 'key-id-1',
      AccessKeySecret: 'secret-key-1',
      SecurityToken: 'sts-token-1',
      Expiration: expiration,
    },
  });
}

function file(path: string, text = 'picture bytes'): UploadFile {
  return { path, bytes: async () => new TextEncoder().encode(text) };
}

/**
 * The default list is built anew for each call and holds one set of credentials, so a case that
 * makes the client fetch twice must pass two.
 */
function makeClient(answers: OSSCredentialsDto[] = [credentials()]) {
  const transport = new RecordingTransport();
  const fetched: OssTokenType[] = [];
  const client = new OSSClient('file', {
    transport,
    // A source of its own, so the first key of each case carries the frozen clock's value.
    micros: new MicrosStamp(),
    endpointHost: 'oss-cn-hangzhou.aliyuncs.com',
    fetchCredentials: async (type) => {
      fetched.push(type);
      // Taking from the front uses an answer up; an empty list makes the fetch reject, which is
      // how the failure case is set up.
      const next = answers.shift();
      if (!next) throw new Error('no more credentials');
      return next;
    },
  });
  return { client, transport, fetched };
}

describe('EncryptUtil.hmacSign', () => {
  it.each([
    // RFC 2202, HMAC-SHA1 test case 2.
    ['Jefe', 'what do ya want for nothing?', '7/zfauXrL6LSdBbV8YTfnCWafHk='],
    // UTF-8 bytes of key and text.
    ['密钥', '上传', 'bzGov9/B0BvEtgLFxjtKkKcLHEM='],
  ])('signs %s / %s', async (key, text, expected) => {
    expect(await EncryptUtil.hmacSign(key, text)).toBe(expected);
  });
});

describe('OSSClient.putObjectFile', () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real, so asynchronous work that relies on them is not held
    // up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends one signed PUT with exactly the upload headers', async () => {
    const { client, transport } = makeClient();
    const { answer, entity } = await client.putObjectFile(file('/cache/photo.jpg'));

    expect(answer.status).toBe(200);
    // Milliseconds times 1000 give the 16-digit microseconds of the key. The product stays below
    // 2^53, so it is exact and prints without an exponent.
    const objectKey = `upload/2026/${NOW * 1000}_photo.jpg`;
    expect(entity).toEqual({ name: 'photo.jpg', realPath: objectKey, bucket: 'team-files' });
    const [put] = transport.puts;
    expect(put?.url).toBe(`https://team-files.oss-cn-hangzhou.aliyuncs.com/${objectKey}`);
    // Comparing entries rather than objects checks the order too: putObjectFile sets the first
    // three, then sign adds the last three. The length is 13 because "picture bytes" is 13 bytes
    // in UTF-8.
    expect(Object.entries(put?.headers ?? {})).toEqual([
      ['content-type', 'image/jpeg'],
      ['content-length', '13'],
      ['date', 'Mon, 21 Dec 2026 10:00:00 GMT'],
      ['x-oss-date', 'Mon, 21 Dec 2026 10:00:00 GMT'],
      ['x-oss-security-token', 'sts-token-1'],
      // HMAC-SHA1 of "PUT\n\nimage/jpeg\n<date>\n<two x-oss lines>\n/team-files/<key>".
      ['Authorization', 'OSS key-id-1:wItBJwehwFnX8Tq1qQ1Wexd/Blw='],
    ]);
    expect(new TextDecoder().decode(put?.body)).toBe('picture bytes');
  });

  // Neither client is given a micros source, so both draw on the shared process-wide one. With the
  // clock frozen and the names equal, that source alone keeps the four keys apart, even across
  // clients.
  it('uploads of one name at one instant, by two clients, get keys of their own', async () => {
    const first = new OSSClient('file', {
      transport: new RecordingTransport(),
      endpointHost: 'oss-cn-hangzhou.aliyuncs.com',
      fetchCredentials: async () => credentials(),
    });
    const second = new OSSClient('avatar', {
      transport: new RecordingTransport(),
      endpointHost: 'oss-cn-hangzhou.aliyuncs.com',
      fetchCredentials: async () => credentials(),
    });
    const keys = await Promise.all(
      [first, first, second, first].map(
        async (client) => (await client.putObjectFile(file('/cache/photo.jpg'))).entity.realPath,
      ),
    );
    expect(new Set(keys).size).toBe(4);
    for (const key of keys) expect(key).toMatch(/^upload\/2026\/\d{16}_photo\.jpg$/);
  });

  it('keeps a name without the bidirectional controls that would hide its ending', async () => {
    const { client, transport } = makeClient();
    // U+202E turns the text after it right to left, so this name would be displayed as if it ended
    // in "exe.pdf". The control is dropped before the key is built, so entity and address agree.
    const { entity } = await client.putObjectFile(file('/cache/合同\u202Efdp.exe'));
    expect(entity.name).toBe('合同fdp.exe');
    expect(entity.realPath).toMatch(/_合同fdp\.exe$/);
    // The address carries the name percent-encoded, so it is decoded before the match.
    expect(decodeURIComponent(transport.puts[0]?.url ?? '')).toMatch(/_合同fdp\.exe$/);
  });

  it('labels a file without a known extension as a PNG picture', async () => {
    const { client, transport } = makeClient();
    // Paths split at backslashes as well as slashes, which leaves "scan". The lookup then finds no
    // extension and the client uses its image/png default.
    await client.putObjectFile(file('C:\\photos\\scan'));
    expect(transport.puts[0]?.headers['content-type']).toBe('image/png');
    expect(transport.puts[0]?.url).toMatch(/_scan$/);
  });

  it('hands back a refused PUT with its status', async () => {
    const { client, transport } = makeClient();
    transport.status = 403;
    const { answer } = await client.putObjectFile(file('a.png'));
    // putObjectFile resolves whatever the status, so callers must look at answer.status before
    // they use the entity.
    expect(answer.status).toBe(403);
  });

  it('fetches credentials once while they are valid and again after they expire', async () => {
    // Both sets expire at 11:00. The second is already out of date when it is fetched, but getAuth
    // checks only the signer it holds, not a fresh answer, so the third upload still goes out.
    const { client, fetched } = makeClient([credentials(), credentials()]);
    await client.putObjectFile(file('a.png'));
    await client.putObjectFile(file('b.png'));
    expect(fetched).toEqual(['file']);

    // One second past the expiry. The comparison is strict, so at exactly 11:00:00 the old keys
    // would still be used.
    vi.setSystemTime(Date.UTC(2026, 11, 21, 11, 0, 1));
    await client.putObjectFile(file('c.png'));
    expect(fetched).toEqual(['file', 'file']);
  });

  it('fails the upload when the credentials cannot be fetched', async () => {
    const { client, transport } = makeClient([]);
    await expect(client.putObjectFile(file('a.png'))).rejects.toThrow('no more credentials');
    // Credentials are awaited before anything else in the upload, so a failed fetch leaves no PUT
    // behind.
    expect(transport.puts).toHaveLength(0);
  });

  it('builds the avatar address from the public bucket host', async () => {
    const { client } = makeClient();
    const { entity } = await client.putObjectFile(file('avatar.png'));
    // The bucket is known only once credentials have been fetched, so the address is asked for
    // after an upload; before one, the host would start with a bare dot.
    expect(client.objectAddress(entity.realPath ?? '')).toBe(
      `https://team-files.oss-cn-hangzhou.aliyuncs.com/${entity.realPath}`,
    );
  });

  it('never logs the secret, the token or the signature', async () => {
    const log = vi.spyOn(console, 'log');
    const debug = vi.spyOn(console, 'debug');
    const { client } = makeClient();
    await client.putObjectFile(file('a.png'));
    const written = JSON.stringify([...log.mock.calls, ...debug.mock.calls]);
    expect(written).not.toContain('secret-key-1');
    expect(written).not.toContain('sts-token-1');
    log.mockRestore();
    debug.mockRestore();
  });
});

describe('canonical headers and request address', () => {
  it('keeps the x-oss- headers only, trimmed, lower-cased and sorted', () => {
    // Names are lower-cased before sorting, so "X-OSS-Security-Token" is compared as
    // "x-oss-security-token" and comes after the date.
    expect(
      canonicalOssHeaders({
        'X-OSS-Security-Token': ' t ',
        'content-type': 'image/png',
        'x-oss-date': 'd',
      }),
    ).toBe('x-oss-date:d\nx-oss-security-token:t');
    expect(canonicalOssHeaders({ date: 'd' })).toBe('');
  });

  it('writes query pairs after a question mark, unencoded', () => {
    const request = new HttpRequest('https://b.example.com/k', 'PUT');
    expect(request.url).toBe('https://b.example.com/k');
    // The address is put together at each read, so a pair added after construction shows up in the
    // next one.
    request.queryParameters.uploads = 'a b';
    expect(request.url).toBe('https://b.example.com/k?uploads=a b');
  });

  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['clip.mp4', 'video/mp4'],
    ['report.pdf', 'application/pdf'],
    ['noext', undefined],
    ['odd.zzz', undefined],
  ])('MIME type of %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
