/*
 * Runs the app's download code over HTTP against a sandbox server and checks the bytes saved, the
 * list kept in storage and the messages shown. The first group drives a download manager directly.
 * The second signs in, writes an unfinished entry into storage and lets the file service pick it
 * up in `onInit`. Both groups write into the same `files` and `toasts`, which are replaced before
 * each test, so a test can assert on their whole contents.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadEntity } from '../src/apis/dto/download-entity.ts';
import { FoldersApi } from '../src/apis/folders-api.ts';
import type { AppNavigator } from '../src/core/navigator.ts';
import { DownloadManager } from '../src/global/download-manager.ts';
import { KFileService } from '../src/global/k-file-service.ts';
import { MemoryDeviceFiles } from '../src/platform/device-files.ts';
import { requestClient } from '../src/utils/http/request-client.ts';
import { StorageUtil } from '../src/utils/storage-util.ts';
import { advanceStoreClock } from './object-addresses.ts';
import { putStoredObject, signatureQuery, storedObject } from './routes/files.ts';
import { wireClient, wireSandbox, wireSignIn } from './wire-kit.ts';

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

/**
 * Build it inside a test: the callbacks read `files` and `toasts` when they run, so they reach the
 * objects made for that test. Ids restart at `id-1` with each manager.
 */
function manager(): DownloadManager {
  let n = 0;
  return new DownloadManager({
    // `writer` comes after the spread, so it wins over any writer in `options` and the bytes land
    // in the in-memory files.
    transfer: (url, path, options) =>
      requestClient.download(url, path, { ...options, writer: files }),
    storagePermission: async () => true,
    defaultFolder: async () => '/external',
    exists: (path) => files.exists(path),
    toast: (text) => toasts.push(text),
    uuid: () => `id-${++n}`,
    // The demo account's list.
    account: () => 101,
    fileAddress: async () => undefined,
  });
}

describe('downloads from the stand-in store', () => {
  it('fetches the bytes with progress, saves them under the safe name and stores the finish', async () => {
    const bytes = Buffer.alloc(512 * 1024, 7);
    putStoredObject('sandbox-files', 'file/101/1_plan.pdf', bytes, 'application/pdf');
    const downloads = manager();
    // The `../` in the name must not steer the save path: the file is expected at
    // `/external/plan.pdf`, inside the default folder.
    downloads.downloadFile({
      name: '../plan.pdf',
      url: `${sandbox.url}/oss/sandbox-files/file/101/1_plan.pdf?${signatureQuery('file/101/1_plan.pdf')}`,
      size: bytes.length,
    });
    // `downloadFile` is not awaited, so the test polls for the saved file.
    await vi.waitFor(() => {
      expect(files.files.has('/external/plan.pdf')).toBe(true);
    });
    expect(Buffer.from(files.files.get('/external/plan.pdf') ?? []).equals(bytes)).toBe(true);
    expect(downloads.downloadList[0]).toMatchObject({ status: 'finish', progress: 100 });
    // The key ends in the number that `account()` returns, 101 here, so the list is kept per
    // account.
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

describe('a download started again after its address expired', () => {
  // 3,660,000 ms: far enough that an address which answered 200 before the step answers 403 after
  // it.
  const HOUR_AND_A_BIT = 61 * 60 * 1000;

  /** The demo owner signed in, with a file service whose list is theirs. */
  async function signedIn() {
    await wireSignIn(sandbox, '13800000000', {
      exceptionUi: { toast: (text) => toasts.push(text), openLogin: vi.fn() },
    });
    const service = new KFileService({
      navigator: {} as AppNavigator,
      pickers: {
        pickImageResource: async () => undefined,
        pickCameraResource: async () => undefined,
      },
      permissions: { storage: async () => true },
      files,
      account: () => 101,
      restartDelayMs: 1,
    });
    return service;
  }

  /** The stored list: one unfinished download of `fileId` from the address the service gave. */
  async function storeUnfinished(fileId: string, url: string) {
    // Must run before `onInit`, which is what picks the list up. Status `start` at 30 percent
    // describes a transfer that was cut off. Passing through `fromJson` and `toJson` gives the
    // entry the form the entity itself writes.
    await StorageUtil.setString(
      'download.101',
      JSON.stringify([
        DownloadEntity.toJson(
          DownloadEntity.fromJson({
            id: 'old',
            fileId,
            name: 'a.txt',
            url,
            status: 'start',
            progress: 30,
            savePath: '/external/a.txt',
          }),
        ),
      ]),
    );
  }

  it('is fetched from a fresh address and saved whole; the old one is refused', async () => {
    const service = await signedIn();
    const record = await FoldersApi.getFileInfo('f-txt');
    const given = `${sandbox.url}${record?.realPath}`;
    // The address has to work first, otherwise the 403 below would not show that time is what
    // ended it.
    expect((await fetch(given)).status).toBe(200);
    await storeUnfinished('f-txt', given);
    advanceStoreClock(HOUR_AND_A_BIT);
    const refused = await fetch(given);
    expect([refused.status, await refused.text()]).toEqual([
      403,
      expect.stringContaining('<Code>AccessDenied</Code>'),
    ]);

    service.onInit();
    await vi.waitFor(() => expect(service.downloadList[0]?.status).toBe('finish'));
    const bytes = storedObject('sandbox-files', 'lib/f-txt.txt')?.bytes;
    // The two fallbacks differ on purpose: with both sides missing, zero bytes are compared with
    // one byte and the check still fails.
    expect(
      Buffer.from(files.files.get('/external/a.txt') ?? []).equals(bytes ?? Buffer.alloc(1)),
    ).toBe(true);
    expect(toasts).toEqual([]);
    const [kept] = JSON.parse(StorageUtil.getString('download.101')) as { url: string }[];
    // The `$` rules out a query string, so the address kept in storage carries no signature.
    expect(kept?.url).toMatch(/\/oss\/sandbox-files\/lib\/f-txt\.txt$/);
    service.onClose();
  });

  it.each([
    ['gone from the library', 'f-txt', '文件不存在'],
    ['no longer visible', 'f-d1-1', '没有查看权限'],
  ])("of a file %s ends failed with the service's message", async (_, fileId, message) => {
    const service = await signedIn();
    // Only the first row deletes its file. The second relies on `f-d1-1` being closed to this
    // account from the start.
    if (fileId === 'f-txt') expect(await FoldersApi.deleteFile(fileId)).toBe(true);
    // Both rows store the same address, so the differing messages can only come from `fileId`.
    await storeUnfinished(fileId, `${sandbox.url}/oss/sandbox-files/lib/f-txt.txt?Expires=1`);
    service.onInit();
    await vi.waitFor(() => expect(service.downloadList[0]?.status).toBe('error'));
    expect(toasts).toEqual([message]);
    expect(files.files.size).toBe(0);
    service.onClose();
  });
});
