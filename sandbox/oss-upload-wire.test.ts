/*
 * Drives the upload client over real HTTP against a sandbox and checks the outcome from two sides:
 * directly in the store through storedObject, and over the wire by fetching signed addresses.
 * Before each test the first seeded account is logged in, since an upload needs credentials from
 * the server. The upload tests go through client(), while the serving tests plant objects with
 * putStoredObject and look only at what comes back. Both groups read through signed(), which joins
 * an object's address to a signature for the same key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshSettings } from '../src/test/fresh-settings.ts';
import {
  FetchOssTransport,
  OSSClient,
  type OssAnswer,
  type OssTransport,
} from '../src/utils/oss/oss-client.ts';
import { objectStoreAddress } from './object-addresses.ts';
import { putStoredObject, signatureQuery, storedObject } from './routes/files.ts';
import { issueToken } from './session.ts';
import { wireClient, wireSandbox } from './wire-kit.ts';

/** The real transport with one header changed on the way, as a tampering proxy would. */
class TamperingTransport implements OssTransport {
  /**
   * Does the actual sending, so the store receives a genuine request that differs from the
   * client's only by what the change did.
   */
  private readonly inner = new FetchOssTransport();
  constructor(private readonly change: (headers: Record<string, string>) => void) {}
  put(url: string, headers: Record<string, string>, body: Uint8Array): Promise<OssAnswer> {
    // The change works on a copy because the headers belong to the caller, and only the request on
    // the wire should differ.
    const copy = { ...headers };
    this.change(copy);
    return this.inner.put(url, copy, body);
  }
}

const bytes = new TextEncoder().encode('the report');
/**
 * The content is plain text, so the application/pdf expected in the first test can only follow
 * from the name.
 */
const file = { path: '/docs/report.pdf', bytes: async () => bytes };

const sandbox = wireSandbox();
let toasts: string[];

beforeEach(async () => {
  // The object keys expected below start with file/101/ under this login, so another first account
  // in the seed would break those patterns.
  const account = sandbox.db().accounts[0];
  if (!account) throw new Error('no seeded account');
  toasts = [];
  await wireClient(sandbox, {
    exceptionUi: { toast: (text) => toasts.push(text), openLogin: vi.fn() },
    values: { token: issueToken(sandbox.db(), account) },
  });
});

function client(transport?: OssTransport): OSSClient {
  return new OSSClient('file', {
    endpointHost: '',
    // A function rather than a string, so the sandbox's address is read when the client asks for
    // it and not when it is built.
    standInOrigin: () => sandbox.url,
    ...(transport ? { transport } : {}),
  });
}

describe('upload into the stand-in object store', () => {
  it('puts the file under credentials from the server; the store checks the signature', async () => {
    const { answer, entity } = await client().putObjectFile(file);
    expect(answer.status).toBe(200);
    expect(entity.bucket).toBe('sandbox-files');
    // The client's 'file' comes first, and the /docs folder of the given path is dropped:
    // file/101/12_report.pdf would match, file/101/docs/report.pdf would not.
    expect(entity.realPath).toMatch(/^file\/101\/\d+_report\.pdf$/);
    const stored = storedObject('sandbox-files', entity.realPath ?? '');
    expect(stored?.contentType).toBe('application/pdf');
    expect(stored?.bytes.toString()).toBe('the report');
  });

  it.each([
    ['a changed content type', (h: Record<string, string>) => (h['content-type'] = 'text/html')],
    ['a forged signature', (h: Record<string, string>) => (h.Authorization += 'x')],
    ['another security token', (h: Record<string, string>) => (h['x-oss-security-token'] = 'x')],
  ])('refuses %s with 403 and stores nothing', async (_name, change) => {
    // A refusal resolves with its status instead of rejecting, and the entity still names the key
    // the upload aimed at, which the store is then asked for.
    const { answer, entity } = await client(new TamperingTransport(change)).putObjectFile(file);
    expect(answer.status).toBe(403);
    expect(storedObject('sandbox-files', entity.realPath ?? '')).toBeUndefined();
  });

  // Unescaped, the ? would start a query and the # a fragment. The last name already holds
  // escapes: decoded once too often, a%2F..%3F#?.txt becomes a/..?#?.txt, which is another path.
  it.each([['会议?纪要.txt'], ['第#2稿.txt'], ['完成100%.txt'], ['a%2F..%3F#?.txt']])(
    'takes a name with a query, fragment or escape sign in it: %s',
    async (name) => {
      const store = client();
      const { answer, entity } = await store.putObjectFile({
        path: `/docs/${name}`,
        bytes: async () => bytes,
      });
      expect(answer.status).toBe(200);
      expect(entity.name).toBe(name);
      expect(entity.realPath).toMatch(/^file\/101\/\d+_/);
      // Compared with endsWith because these names hold characters such as ? and . that have a
      // meaning of their own in a pattern.
      expect(entity.realPath?.endsWith(`_${name}`)).toBe(true);
      expect(storedObject('sandbox-files', entity.realPath ?? '')?.bytes.toString()).toBe(
        'the report',
      );
      // Reading back over HTTP proves that the escaping in the address and the store's decoding of
      // it agree on the key; the lookup above bypasses both.
      const served = await fetch(signed(entity.realPath ?? ''));
      expect(await served.text()).toBe('the report');
    },
  );

  it('gives no credentials without a login', async () => {
    // Drops the token that the shared setup put in place. Without it the upload rejects before
    // there is any answer to look at, unlike the 403 cases.
    await freshSettings();
    await expect(client().putObjectFile(file)).rejects.toThrow();
  });
});

/** A file-bucket object's address as the service signs it, `expires` seconds since the epoch. */
function signed(key: string, expires?: number): string {
  // The key goes in twice, into the path and into the signature, and the two must match for the
  // store to serve the object.
  return `${sandbox.url}${objectStoreAddress('sandbox-files', key)}?${signatureQuery(key, expires)}`;
}

/**
 * Whole seconds: the expiry is replaced below by a pattern that matches digits only, so a fraction
 * would not fit.
 */
const now = () => Math.floor(Date.now() / 1000);

describe('what the store serves, and to whom', () => {
  const key = 'file/101/1_plan.txt';
  // Runs after the file's own setup and rewrites the object each time, because the content type
  // cases below overwrite this same key.
  beforeEach(() => putStoredObject('sandbox-files', key, Buffer.from('plan'), 'text/plain'));

  it("reads a member's file only by an address the service signed, while it holds", async () => {
    const plain = `${sandbox.url}${objectStoreAddress('sandbox-files', key)}`;
    const good = signed(key);
    // No object is stored under this key; only the query of the address is borrowed, to be
    // attached to the path of the first object.
    const other = signed('file/101/2_other.txt');
    // Each case holds a label, an address, the expected status and the expected error code. The
    // expired address is properly signed, so its age alone gets it refused; the later expiry is
    // 900000 seconds ahead, so there the signature is what fails.
    const cases: [string, string, number, string][] = [
      ['no signature', plain, 403, 'AccessDenied'],
      ['an expired one', signed(key, now() - 1), 403, 'AccessDenied'],
      ['one of another object', `${plain}?${other.split('?')[1]}`, 403, 'SignatureDoesNotMatch'],
      [
        'a later expiry than signed',
        good.replace(/Expires=\d+/, `Expires=${now() + 9e5}`),
        403,
        'SignatureDoesNotMatch',
      ],
      [
        'another key id',
        good.replace(/OSSAccessKeyId=\w+/, 'OSSAccessKeyId=LTAIx'),
        403,
        'InvalidAccessKeyId',
      ],
    ];
    for (const [label, address, status, code] of cases) {
      const answer = await fetch(address);
      // The label is part of the compared array so that a failure says which case it was.
      expect([label, answer.status, await answer.text()]).toEqual([
        label,
        status,
        expect.stringContaining(`<Code>${code}</Code>`),
      ]);
    }
    // The untouched address comes last and shows that the object was there all along, so the
    // refusals above came from the queries.
    const answer = await fetch(good);
    expect([answer.status, await answer.text()]).toEqual([200, 'plan']);
  });

  it("serves members' pictures without a signature: avatars are public", async () => {
    const answer = await fetch(`${sandbox.url}/oss/sandbox-avatars/seed/101.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
  });

  // The second value is the type expected back, and undefined means the object comes as a download
  // of unknown type. Image parameters are dropped and text/plain gains its charset, while a comma
  // anywhere, even inside a parameter as in x=y,z, costs the object its type.
  it.each([
    ['image/png', 'image/png'],
    ['IMAGE/PNG', 'image/png'],
    ['image/png; charset=binary', 'image/png'],
    ['audio/mp4', 'audio/mp4'],
    ['video/webm', 'video/webm'],
    ['application/pdf', 'application/pdf'],
    ['text/plain', 'text/plain; charset=utf-8'],
    ['text/plain; charset=utf-8', 'text/plain; charset=utf-8'],
    // Two types in one header: a browser takes the last.
    ['image/png;charset=utf-8,text/html;charset=utf-8', undefined],
    ['text/plain;,text/html', undefined],
    ['image/png, text/html', undefined],
    ['text/plain; charset=utf-8; x=y,z', undefined],
    ['text/html', undefined],
    ['image/svg+xml', undefined],
    ['application/xhtml+xml', undefined],
    ['', undefined],
  ])('an object put as "%s" is served as %s', async (stored, type) => {
    // The body is HTML in every case, so the answer has to follow from the stored type and not
    // from the content.
    putStoredObject('sandbox-files', key, Buffer.from('<h1>登录已过期</h1>'), stored);
    const served = await fetch(signed(key));
    expect(served.status).toBe(200);
    expect({
      type: served.headers.get('content-type'),
      disposition: served.headers.get('content-disposition'),
      sniffing: served.headers.get('x-content-type-options'),
      policy: served.headers.get('content-security-policy'),
    }).toEqual({
      type: type ?? 'application/octet-stream',
      disposition: type ? null : 'attachment',
      sniffing: 'nosniff',
      policy: 'sandbox',
    });
  });
});

describe('what the store serves back', () => {
  it.each([
    ['page.html', 'application/octet-stream', 'attachment'],
    ['drawing.svg', 'application/octet-stream', 'attachment'],
    ['data.json', 'application/octet-stream', 'attachment'],
    ['photo.png', 'image/png', null],
    ['voice.m4a', 'audio/mp4', null],
    ['clip.mp4', 'video/mp4', null],
    ['report.pdf', 'application/pdf', null],
    ['notes.txt', 'text/plain; charset=utf-8', null],
  ])('%s as %s, never sniffed, and sandboxed when opened', async (name, type, disposition) => {
    // Every file carries this script whatever its ending, so even photo.png would be a page if a
    // browser went by the bytes.
    const page = new TextEncoder().encode('<script>parent.localStorage.getItem("token")</script>');
    const store = client();
    const { answer, entity } = await store.putObjectFile({
      path: `/up/${name}`,
      bytes: async () => page,
    });
    expect(answer.status).toBe(200);
    const served = await fetch(signed(entity.realPath ?? ''));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    // An absent header reads as null, so null here means the browser may show the file in place.
    expect(served.headers.get('content-disposition')).toBe(disposition);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // A bare sandbox policy blocks scripts and gives the document an origin of its own, so the
    // page cannot reach the app's localStorage.
    expect(served.headers.get('content-security-policy')).toBe('sandbox');
  });
});
