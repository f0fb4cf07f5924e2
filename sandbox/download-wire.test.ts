import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadManager } from '../src/global/download-manager.ts';
import { MemoryDeviceFiles } from '../src/platform/device-files.ts';
import { requestClient } from '../src/utils/http/request-client.ts';
import { StorageUtil } from '../src/utils/storage-util.ts';
import { putStoredObject, signatureQuery } from './routes/files.ts';
import { wireClient, wireSandbox } from './wire-kit.ts';

const sandbox = wireSandbox();
let files: MemoryDeviceFiles;
let toasts: string[];

beforeEach(async () => {
  files = new MemoryDeviceFiles();
  toasts = [];
  await wireClient(sandbox, {
    exceptionUi: { toast: (text) => toasts.push(text), openLogin: vi.fn() },
  });
});

function manager(): DownloadManager {
  let n = 0;
  return new DownloadManager({
    transfer: (url, path, options) =>
      requestClient.download(url, path, { ...options, writer: files }),
    storagePermission: async () => true,
    defaultFolder: async () => '/external',
    exists: (path) => files.exists(path),
    toast: (text) => toasts.push(text),
    uuid: () => `id-${++n}`,
    // The demo account's list.
    account: () => 101,
  });
}

describe('downloads from the stand-in store', () => {
  it('fetches the bytes with progress, saves them under the safe name and stores the finish', async () => {
    const bytes = Buffer.alloc(512 * 1024, 7);
    putStoredObject('sandbox-files', 'file/101/1_plan.pdf', bytes, 'application/pdf');
    const downloads = manager();
    downloads.downloadFile({
      name: '../plan.pdf',
      url: `${sandbox.url}/oss/sandbox-files/file/101/1_plan.pdf?${signatureQuery('file/101/1_plan.pdf')}`,
      size: bytes.length,
    });
    await vi.waitFor(() => {
      expect(files.files.has('/external/plan.pdf')).toBe(true);
    });
    expect(Buffer.from(files.files.get('/external/plan.pdf') ?? []).equals(bytes)).toBe(true);
    expect(downloads.downloadList[0]).toMatchObject({ status: 'finish', progress: 100 });
    const stored = JSON.parse(StorageUtil.getString('download.101')) as unknown[];
    expect(stored).toEqual([expect.objectContaining({ status: 'finish', progress: 100 })]);
  });

  it('a missing object fails the entry, so it can be retried', async () => {
    const downloads = manager();
    downloads.downloadFile({ name: 'gone.pdf', url: `${sandbox.url}/oss/sandbox-files/none` });
    await vi.waitFor(() => expect(downloads.downloadList[0]?.status).toBe('error'));
    expect(files.files.size).toBe(0);
  });
});
