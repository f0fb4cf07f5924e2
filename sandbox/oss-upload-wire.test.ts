import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshSettings } from '../src/test/fresh-settings.ts';
import {
  FetchOssTransport,
  OSSClient,
  type OssAnswer,
  type OssTransport,
} from '../src/utils/oss/oss-client.ts';
import { storedObject } from './routes/files.ts';
import { issueToken } from './session.ts';
import { wireClient, wireSandbox } from './wire-kit.ts';

/** The real transport with one header changed on the way, as a tampering proxy would. */
class TamperingTransport implements OssTransport {
  private readonly inner = new FetchOssTransport();
  constructor(private readonly change: (headers: Record<string, string>) => void) {}
  put(url: string, headers: Record<string, string>, body: Uint8Array): Promise<OssAnswer> {
    const copy = { ...headers };
    this.change(copy);
    return this.inner.put(url, copy, body);
  }
}

const bytes = new TextEncoder().encode('the report');
const file = { path: '/docs/report.pdf', bytes: async () => bytes };

const sandbox = wireSandbox();
let toasts: string[];

beforeEach(async () => {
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
    standInOrigin: () => sandbox.url,
    ...(transport ? { transport } : {}),
  });
}

describe('upload into the stand-in object store', () => {
  it('puts the file under credentials from the server; the store checks the signature', async () => {
    const { answer, entity } = await client().putObjectFile(file);
    expect(answer.status).toBe(200);
    expect(entity.bucket).toBe('sandbox-files');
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
    const { answer, entity } = await client(new TamperingTransport(change)).putObjectFile(file);
    expect(answer.status).toBe(403);
    expect(storedObject('sandbox-files', entity.realPath ?? '')).toBeUndefined();
  });

  it('gives no credentials without a login', async () => {
    await freshSettings();
    await expect(client().putObjectFile(file)).rejects.toThrow();
  });
});
