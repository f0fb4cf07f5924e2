/*
 * Drives the download manager through fake transfers that a test moves forward by hand, and checks
 * the visible list, the toasts and the JSON kept in storage. `setUp` builds a manager with its
 * surroundings replaced; each transfer it starts lands in an array with its callbacks. Storage is
 * opened afresh on one memory backend per test, and `restart` reopens that backend, so a second
 * manager finds what the first one left. Starting a download is asynchronous, so tests call
 * `settle` before they look, or advance the fake clock where the delayed restart matters.
 */
import { autorun, observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { DownloadEntity } from '@/apis/dto/download-entity.ts';
import { handleException } from '@/apis/handle-exception.ts';
import {
  DownloadManager,
  type DownloadTransfer,
  NO_ADDRESS_TEXT,
  NO_LENGTH_TEXT,
  safeBaseName,
  uniqueSavePath,
} from '@/global/download-manager.ts';
import type { CancelToken } from '@/utils/http/request-client.ts';
import { MemoryBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

/**
 * One started transfer: the address, path and cancel token the manager passed, with `progress` and
 * `finish` for the test to call in place of a network.
 */
interface Transfer {
  url: string;
  path: string;
  token: CancelToken;
  progress: (received: number, total: number) => void;
  finish: (result: unknown) => void;
}

/** The signed-in account, and the key its list is kept under. */
const ACCOUNT = 7;
/**
 * The account number is part of the key, so each account has its own list in the store.
 */
const KEY = `download.${ACCOUNT}`;

/**
 * A manager with nothing real behind it. By default the permission is granted, no file exists,
 * account 7 is signed in and the service knows no address. Ids count up per call as `id-1`,
 * `id-2`; another `idPrefix` tells a second manager's entries apart.
 */
function setUp(
  options: {
    granted?: boolean;
    existing?: string[];
    idPrefix?: string;
    account?: () => number | undefined;
    fileAddress?: (fileId: string) => Promise<string | undefined>;
  } = {},
) {
  const transfers: Transfer[] = [];
  const toasts: string[] = [];
  let next = 0;
  // The promise stays pending until the test calls `finish`, so a download can be observed halfway
  // for as long as needed.
  const transfer: DownloadTransfer = (url, path, o) =>
    new Promise((finish) => {
      transfers.push({ url, path, token: o.cancelToken, progress: o.onProgress, finish });
    });
  const manager = new DownloadManager({
    transfer,
    storagePermission: async () => options.granted ?? true,
    defaultFolder: async () => '/external',
    exists: async (path) => (options.existing ?? []).includes(path),
    toast: (text) => toasts.push(text),
    uuid: () => `${options.idPrefix ?? 'id'}-${++next}`,
    account: options.account ?? (() => ACCOUNT),
    fileAddress: options.fileAddress ?? (async () => undefined),
  });
  return { manager, transfers, toasts };
}

/**
 * Works only once a list has been written under the key: `JSON.parse` throws on an empty text.
 */
function stored(): Record<string, unknown>[] {
  return JSON.parse(StorageUtil.getString(KEY)) as Record<string, unknown>[];
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so the manager's awaited steps are done by then. With fake timers on it would not resolve by
 * itself; those tests advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Held outside the setup hook so that `restart` can open the same data again.
 */
let backend: MemoryBackend;

beforeEach(async () => {
  StorageUtil.close();
  backend = new MemoryBackend();
  await StorageUtil.init(backend);
});
afterEach(() => {
  // A test that turned fake timers on leaves them on, and `settle` in the next one would then wait
  // for ever.
  vi.useRealTimers();
});

/**
 * Stands for closing and opening the app. The flush comes first, so that writes still waiting
 * reach the backend before the storage is closed.
 */
async function restart(): Promise<void> {
  await StorageUtil.flush();
  StorageUtil.close();
  await StorageUtil.init(backend);
}

describe('file names from the server', () => {
  // Both kinds of slash count as separators and the last part is kept. Control characters vanish,
  // while `?`, `:` and `*` each become an underscore. Outer blanks go and inner ones stay. A name
  // with nothing left becomes `download`. A long name is cut before its extension: 196 letters and
  // the 4 characters of `.pdf` make 200.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
    ['docs/2026/plan.xlsx', 'plan.xlsx'],
    ['..', 'download'],
    ['', 'download'],
    [undefined, 'download'],
    ['a..b.txt', 'a.b.txt'],
    ['bad\u0000name\n.txt', 'badname.txt'],
    ['what?:*.png', 'what___.png'],
    ['  周报 .docx  ', '周报 .docx'],
    [`${'x'.repeat(300)}.pdf`, `${'x'.repeat(196)}.pdf`],
    // Bidirectional controls would show "报告‮fdp.exe" as ending in ".pdf".
    ['报告‮fdp.exe', '报告fdp.exe'],
    ['⁦a⁧b⁨c⁩‪‫‬‭.txt', 'abc.txt'],
  ])('%j is saved as %j', (name, safe) => {
    expect(safeBaseName(name)).toBe(safe);
  });

  it('gets a unique name in its folder, and stays inside it', async () => {
    const taken = new Set(['/dl/a.txt', '/dl/a (1).txt', '/dl/README']);
    // `a.txt` and `a (1).txt` are taken, so 2 is the first free number. It goes before the
    // extension, or at the end when there is none, as for `README`. The slash after the folder is
    // not doubled.
    expect(await uniqueSavePath('/dl/', 'a.txt', (p) => taken.has(p))).toBe('/dl/a (2).txt');
    expect(await uniqueSavePath('/dl', 'README', (p) => taken.has(p))).toBe('/dl/README (1)');
    // The name is reduced to `a.txt` before the folder is joined, so the result is the same as for
    // the plain name.
    expect(await uniqueSavePath('/dl', '../../a.txt', (p) => taken.has(p))).toBe('/dl/a (2).txt');
  });
});

describe('a download', () => {
  it('is listed, started and stored; two files of one name get two paths', async () => {
    const { manager, transfers } = setUp({ existing: ['/external/plan.pdf'] });
    manager.downloadFile({
      name: 'plan.pdf',
      url: 'https://files/a',
      size: 1000,
      contentType: 'pdf',
    });
    // Asked for before the first download has settled. `exists` reports just `plan.pdf`, so `plan
    // (1).pdf` is not on disk yet; the second download must still avoid it, or both would write to
    // one file.
    manager.downloadFile({
      name: 'plan.pdf',
      url: 'https://files/b',
      size: 1000,
      contentType: 'pdf',
    });
    await settle();
    expect(transfers.map((t) => [t.url, t.path])).toEqual([
      ['https://files/a', '/external/plan (1).pdf'],
      ['https://files/b', '/external/plan (2).pdf'],
    ]);
    // The store keeps the oldest entry first, the reverse of the list on screen. `toMatchObject`
    // lets entries have further fields.
    expect(stored()).toMatchObject([
      {
        id: 'id-1',
        name: 'plan.pdf',
        progress: 0,
        status: 'start',
        savePath: '/external/plan (1).pdf',
      },
      { id: 'id-2', url: 'https://files/b', size: 1000, contentType: 'pdf' },
    ]);
  });

  it('creates nothing without the storage permission', async () => {
    const { manager, transfers } = setUp({ granted: false });
    manager.downloadFile({ name: 'a.pdf', url: 'u' });
    // The permission answer is asynchronous; without this wait the empty list would prove nothing.
    await settle();
    expect(manager.downloadList).toHaveLength(0);
    expect(transfers).toHaveLength(0);
  });

  it('stores its progress when the whole percent changes, and finishes at the last byte', async () => {
    const { manager, transfers } = setUp();
    manager.downloadFile({ name: 'a.pdf', url: 'u' });
    await settle();
    // The spy is set after the start has been stored, so it counts just the writes caused by
    // progress.
    const write = vi.spyOn(StorageUtil, 'setString');
    const [t] = transfers;
    // 5 and 9 of 1000 are 0.5 and 0.9 percent, both still 0 as whole percents, so nothing is
    // written.
    t?.progress(5, 1000);
    t?.progress(9, 1000);
    expect(write).not.toHaveBeenCalled();
    // 99.9 percent counts as 99: the share is cut, not rounded, so an entry cannot show 100 before
    // its last byte.
    t?.progress(999, 1000);
    expect(stored()[0]).toMatchObject({ progress: 99, status: 'start' });
    const shown: string[] = [];
    // `autorun` runs once right away, giving `start 99`, and again after a change. One further
    // line shows that status and progress change together; set apart, they would leave a mixed
    // state such as `start 100` in between.
    const stop = autorun(() => {
      const entry = manager.downloadList[0];
      shown.push(`${entry?.status} ${entry?.progress}`);
    });
    t?.progress(1000, 1000);
    stop();
    expect(stored()[0]).toMatchObject({ progress: 100, status: 'finish' });
    // One write for 99 and one for 100.
    expect(write).toHaveBeenCalledTimes(2);
    // The downloads page sees the change.
    expect(shown).toEqual(['start 99', 'finish 100']);
    write.mockRestore();
  });

  it('fails once, with one toast, when the server sends no length', async () => {
    const { manager, transfers, toasts } = setUp();
    manager.downloadFile({ name: 'a.pdf', url: 'u' });
    await settle();
    transfers[0]?.progress(100, -1);
    // The second report comes when the entry has already failed; it must not bring another toast.
    transfers[0]?.progress(200, -1);
    expect(toasts).toEqual([NO_LENGTH_TEXT]);
    expect(stored()[0]).toMatchObject({ status: 'error' });
    // A failed entry gives up its cancel token, so the map does not keep tokens of transfers that
    // are over.
    expect(manager.cancelTokens.has('id-1')).toBe(false);
  });

  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['a blank address', '  '],
  ])('with %s fails with its message and fetches nothing', async (_, url) => {
    const { manager, transfers, toasts } = setUp();
    // For the first row the `url` key is left out altogether rather than set to undefined.
    manager.downloadFile({ name: 'a.pdf', ...(url === undefined ? {} : { url }) });
    await settle();
    expect(transfers).toHaveLength(0);
    expect(toasts).toEqual([NO_ADDRESS_TEXT]);
    // The entry is still listed and stored as failed, so the user can see what became of the
    // request.
    expect(stored()).toMatchObject([{ name: 'a.pdf', status: 'error' }]);
  });

  it('is marked failed when the transfer ends without its file, so it can be retried', async () => {
    const { manager, transfers } = setUp();
    manager.downloadFile({ name: 'a.pdf', url: 'u' });
    await settle();
    // The transfer settles though no report has reached the full length, so the end of the promise
    // alone does not count as success.
    transfers[0]?.finish(undefined);
    await settle();
    expect(manager.downloadList[0]?.status).toBe('error');
  });

  it('is cancelled: the transfer stops, the entry goes and the list is stored', async () => {
    const { manager, transfers } = setUp();
    manager.downloadFile({ name: 'a.pdf', url: 'u' });
    await settle();
    const entry = manager.downloadList[0];
    if (!entry) throw new Error('no entry');
    // The entry leaves the list and the store within this call; the checks below run without a
    // `settle`.
    manager.cancelTask(entry);
    expect(transfers[0]?.token.isCancelled).toBe(true);
    expect(manager.downloadList).toHaveLength(0);
    expect(stored()).toEqual([]);
    // Reports still on their way change nothing.
    transfers[0]?.progress(10, 100);
    // The cancelled transfer still settles later. If its end were handled as a failure, the entry
    // could come back or be stored again.
    transfers[0]?.finish(undefined);
    await settle();
    expect(stored()).toEqual([]);
  });

  it.each([
    ['a path in the download folder', '/external/reports/a (3).pdf', '/external/reports/a (3).pdf'],
    ['a path elsewhere', '/custom/place/a.pdf', '/external/a.pdf'],
  ])('is retried as a new entry; %s is kept only under the folder', async (_, saved, path) => {
    const { manager, transfers } = setUp();
    manager.downloadFile({ name: 'a.pdf', url: 'u' });
    await settle();
    // A report without a length is the quickest way to a failed entry, the state a retry starts
    // from.
    transfers[0]?.progress(1, -1);
    const failed = manager.downloadList[0];
    if (!failed) throw new Error('no entry');
    // Replaces the path the manager chose, as an entry read from the store might carry it. The
    // download folder in these tests is `/external`.
    failed.savePath = saved;
    manager.retryTask(failed);
    await settle();
    // The retry takes the place of the failed entry: the list has one item, with a new id. The
    // path under the folder keeps its `(3)`; the one elsewhere is built again from the name.
    expect(manager.downloadList.map((e) => [e.id, e.status, e.savePath])).toEqual([
      ['id-2', 'start', path],
    ]);
    expect(transfers[1]?.path).toBe(path);
  });
});

describe('the stored list across a restart', () => {
  it('comes back newest first; unfinished ones start again from zero 5 s later', async () => {
    const first = setUp();
    first.manager.downloadFile({ name: 'A.pdf', url: 'ua' });
    await settle();
    // 10 of 10 finishes A, while B stops at 3 of 10, which is the 30 percent seen after the
    // restart.
    first.transfers[0]?.progress(10, 10);
    first.manager.downloadFile({ name: 'B.pdf', url: 'ub' });
    await settle();
    first.transfers[1]?.progress(3, 10);
    await restart();

    // Turned on after `restart` and before `restore`, so that the delay `restore` sets runs on the
    // fake clock.
    vi.useFakeTimers();
    const second = setUp({ idPrefix: 'new' });
    second.manager.restore();
    // Until the delay is over, B is shown as it was left, at 30 percent, though nothing is being
    // transferred.
    expect(second.manager.downloadList.map((e) => [e.name, e.status, e.progress])).toEqual([
      ['B.pdf', 'start', 30],
      ['A.pdf', 'finish', 100],
    ]);
    // One millisecond short of the delay nothing has started; the next one starts B alone, as A is
    // finished.
    await vi.advanceTimersByTimeAsync(4999);
    expect(second.transfers).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(second.transfers.map((t) => [t.url, t.path])).toEqual([['ub', '/external/B.pdf']]);
    // B has been replaced by a new entry at zero with an id from the second manager, while A keeps
    // its old id.
    expect(stored().map((e) => [e.name, e.id, e.status, e.progress])).toEqual([
      ['A.pdf', 'id-1', 'finish', 100],
      ['B.pdf', 'new-1', 'start', 0],
    ]);
  });

  // An empty list, a text that does not parse, and JSON that is no array. None of them may throw
  // while the app starts.
  it.each([['[]'], ['not json'], ['{"a":1}']])(
    '%s restores nothing and schedules nothing',
    async (text) => {
      await StorageUtil.setString(KEY, text);
      vi.useFakeTimers();
      const { manager, transfers } = setUp();
      manager.restore();
      // Goes past the 5 seconds, so a restart that was scheduled by mistake would show.
      await vi.advanceTimersByTimeAsync(6000);
      expect(manager.downloadList).toHaveLength(0);
      expect(transfers).toHaveLength(0);
    },
  );

  /** Starts with one failed download stored under `savePath`; the transfers once it restarted. */
  async function restartStored(savePath: string) {
    // Written through `DownloadEntity`, so the stored text has the form the manager itself reads.
    // The status `error` shows that failed entries are started again too, not just interrupted
    // ones.
    await StorageUtil.setString(
      KEY,
      JSON.stringify([
        DownloadEntity.toJson(
          DownloadEntity.fromJson({ id: 'x', name: 'a.txt', url: 'u', status: 'error', savePath }),
        ),
      ]),
    );
    vi.useFakeTimers();
    const { manager, transfers } = setUp();
    manager.restore();
    await vi.advanceTimersByTimeAsync(5000);
    return transfers;
  }

  // A stored path is reused only if it is a plain path to a file under the folder.
  // `/external-other` merely begins with the same letters, so comparing text prefixes without the
  // slash would let it through. Encoded dots, a `.` step and a path with no file name are also
  // refused, and the path is then made from the folder and the name.
  it.each([
    ['/etc/cron.d/a.txt', '/external/a.txt'],
    ['/external-other/a.txt', '/external/a.txt'],
    ['/external/%2e%2e/%2e%2e/etc/a.txt', '/external/a.txt'],
    ['/external/./a.txt', '/external/a.txt'],
    ['/external/', '/external/a.txt'],
    ['/external/a (1).txt', '/external/a (1).txt'],
  ])('a stored path %s is restarted at %s', async (saved, path) => {
    const transfers = await restartStored(saved);
    expect(transfers[0]?.path).toBe(path);
  });

  it('does not reuse a stored path that climbs out of its folder', async () => {
    // The text begins with `/external/`, so a prefix check alone would accept it, yet the `..`
    // steps lead to `/etc/a.txt`.
    const transfers = await restartStored('/external/../../etc/a.txt');
    expect(transfers[0]?.path).toBe('/external/a.txt');
  });
});

describe('the list belongs to the signed-in account', () => {
  // An account without a list reads as an empty one; the fallback keeps `JSON.parse` from an empty
  // text.
  const storedFor = (account: number) =>
    JSON.parse(StorageUtil.getString(`download.${account}`) || '[]') as Record<string, unknown>[];
  const names = (manager: DownloadManager) =>
    manager.downloadList.map((entry) => `${entry.name} ${entry.status}`);

  it('another account signing in sees none of it; its transfers stop, and start again when it is back', async () => {
    // An observable box, because `followAccount` has to notice each change of the account by
    // itself.
    const account = observable.box<number | undefined>(7);
    const { manager, transfers } = setUp({ account: () => account.get() });
    manager.restore();
    manager.followAccount();
    manager.downloadFile({ name: '季度规划.pdf', url: 'u1' });
    await settle();
    expect(names(manager)).toEqual(['季度规划.pdf start']);

    // Signed out: nothing shown, nothing kept for nobody; the transfer stops.
    runInAction(() => account.set(undefined));
    expect(names(manager)).toEqual([]);
    expect(transfers[0]?.token.isCancelled).toBe(true);
    manager.downloadFile({ name: '无人.pdf', url: 'u0' });
    await settle();
    // A download can run with nobody signed in and is shown, but it belongs to no account; the
    // list of keys below has no entry for it.
    expect(names(manager)).toEqual(['无人.pdf start']);

    // Another account's list is its own.
    runInAction(() => account.set(8));
    expect(names(manager)).toEqual([]);
    manager.downloadFile({ name: '别家.pdf', url: 'u2' });
    await settle();
    expect(storedFor(8).map((e) => e.name)).toEqual(['别家.pdf']);
    // The transfer was cancelled by the sign-out, yet the stored status is still `start`. That is
    // what lets it resume when account 7 returns; storing it as cancelled or removed would lose
    // the download.
    expect(storedFor(7).map((e) => [e.name, e.status])).toEqual([['季度规划.pdf', 'start']]);
    // The keys are read from the backend directly, so pending writes have to be there first.
    await StorageUtil.flush();
    expect([...backend.data.keys()].filter((key) => key.startsWith('download.'))).toEqual([
      'download.7',
      'download.8',
    ]);

    // Back: the first account's list, its unfinished transfer started again.
    vi.useFakeTimers();
    runInAction(() => account.set(7));
    expect(names(manager)).toEqual(['季度规划.pdf start']);
    // The last transfer is still the one of account 8, stopped by the switch; `u1` starts again
    // after the delay.
    expect(transfers.at(-1)?.token.isCancelled).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(transfers.at(-1)?.url).toBe('u1');
    // Ends the following of the account, so that this manager does not react after its test.
    manager.dispose();
  });

  it("a download the last account started is not added to the next one's list", async () => {
    const account = observable.box<number | undefined>(7);
    const { manager, transfers } = setUp({ account: () => account.get() });
    manager.restore();
    manager.followAccount();
    manager.downloadFile({ name: '季度规划.pdf', url: 'u1' });
    // There is no `settle` before the switch: the download is still waiting for its first
    // asynchronous answers when the account changes. It must then be dropped, neither listed nor
    // transferred for account 8.
    runInAction(() => account.set(8));
    await settle();
    expect(names(manager)).toEqual([]);
    expect(transfers).toEqual([]);
    expect(storedFor(8)).toEqual([]);
    manager.dispose();
  });
});

describe('the list and an account signed in before it follows', () => {
  it("is that account's once it follows", async () => {
    await StorageUtil.setString(
      'download.8',
      JSON.stringify([
        DownloadEntity.toJson(
          DownloadEntity.fromJson({ id: 'x', name: 'b.pdf', url: 'u', status: 'finish' }),
        ),
      ]),
    );
    // A plain variable that MobX cannot track, so the manager can learn of account 8 only by
    // reading it when `followAccount` is called. Reacting to later changes alone would leave the
    // list empty.
    let account: number | undefined;
    const { manager } = setUp({ account: () => account });
    manager.restore();
    account = 8;
    manager.followAccount();
    expect(manager.downloadList.map((e) => e.name)).toEqual(['b.pdf']);
    manager.dispose();
  });
});

describe('a file downloaded again is fetched from the address the service gives now', () => {
  // Both addresses name the same file and differ in their query alone, so a test can tell which
  // one was fetched and whether the query was stored.
  const OLD = 'https://store/lib/a.pdf?OSSAccessKeyId=k&Expires=1&Signature=old';
  const FRESH = 'https://store/lib/a.pdf?OSSAccessKeyId=k&Expires=9&Signature=new';

  // Stores one entry for account 7; the fields passed in come last and override the defaults.
  async function storeOne(entry: Record<string, unknown>) {
    await StorageUtil.setString(
      KEY,
      JSON.stringify([
        DownloadEntity.toJson(
          DownloadEntity.fromJson({
            id: 'x',
            name: 'a.pdf',
            savePath: '/external/a.pdf',
            ...entry,
          }),
        ),
      ]),
    );
  }

  it.each([
    ['restarted at start', 'start'],
    ['restarted at start after a failure', 'error'],
  ])('%s: asks by its id, and keeps no signature in the store', async (_, status) => {
    await storeOne({ fileId: 'f-1', url: OLD, status, progress: 40 });
    const asked: string[] = [];
    vi.useFakeTimers();
    const { manager, transfers } = setUp({
      fileAddress: async (id) => {
        asked.push(id);
        return FRESH;
      },
    });
    manager.restore();
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toEqual(['f-1']);
    expect(transfers.map((t) => [t.url, t.path])).toEqual([[FRESH, '/external/a.pdf']]);
    // The entry in memory holds the full new address, which the transfer needs; the stored copy
    // below has lost its query. With a file id, the address can be asked for again after a
    // restart.
    expect(manager.downloadList[0]).toMatchObject({ fileId: 'f-1', url: FRESH });
    expect(stored()).toEqual([
      expect.objectContaining({ fileId: 'f-1', url: 'https://store/lib/a.pdf', status: 'start' }),
    ]);
  });

  it('retried: asks again; the first start takes the address it was given', async () => {
    const asked: string[] = [];
    const { manager, transfers } = setUp({
      fileAddress: async (id) => {
        asked.push(id);
        return FRESH;
      },
    });
    manager.downloadFile({ fileId: 'f-1', name: 'a.pdf', url: OLD });
    await settle();
    // Nothing was asked and the given address was used: it has just come from the caller, so a
    // first start has no need of another.
    expect([asked, transfers[0]?.url]).toEqual([[], OLD]);
    expect(stored()[0]).toMatchObject({ url: 'https://store/lib/a.pdf' });
    // Ends without the file, which makes the entry failed and ready for a retry.
    transfers[0]?.finish(undefined);
    await settle();
    const failed = manager.downloadList[0];
    if (!failed) throw new Error('no entry');
    manager.retryTask(failed);
    await settle();
    expect([asked, transfers[1]?.url]).toEqual([['f-1'], FRESH]);
  });

  // Without a file id there is nothing to ask the service with, so the stored address keeps its
  // query: cut short, it could not be fetched again.
  it('a stored entry without an id starts again from its stored address', async () => {
    await storeOne({ url: OLD, status: 'start' });
    vi.useFakeTimers();
    const { manager, transfers } = setUp({
      // Fails if it is called, so a needless question would leave the entry without a transfer.
      fileAddress: () => Promise.reject(new Error('not asked')),
    });
    manager.restore();
    await vi.advanceTimersByTimeAsync(5000);
    expect(transfers.map((t) => t.url)).toEqual([OLD]);
    expect(stored()[0]).toMatchObject({ url: OLD });
  });

  const told = () => {
    const refusal = new ApiException(403, '没有查看权限');
    // Passing the error through the handler first marks it as told, here with a toast that shows
    // nothing. The manager has to respect that and add no toast of its own.
    handleException(refusal, { toast: () => {}, openLogin: () => {} });
    return refusal;
  };

  // An `ApiException` not yet told is shown with its own message, and one already told stays
  // silent. A missing or blank address and an error of another type share the general text for
  // having no address.
  it.each([
    ['the file is gone', () => Promise.reject(new ApiException(404, '文件不存在')), ['文件不存在']],
    ['a refusal already told', () => Promise.reject(told()), []],
    ['no address', async () => undefined, [NO_ADDRESS_TEXT]],
    ['an empty address', async () => ' ', [NO_ADDRESS_TEXT]],
    ['a failure of another kind', () => Promise.reject(new TypeError('x')), [NO_ADDRESS_TEXT]],
  ])(
    '%s: the entry ends failed, said once, and nothing is fetched',
    async (_, fileAddress, said) => {
      await storeOne({ fileId: 'f-1', url: OLD, status: 'start' });
      vi.useFakeTimers();
      const { manager, transfers, toasts } = setUp({ fileAddress });
      manager.restore();
      await vi.advanceTimersByTimeAsync(5000);
      expect(transfers).toEqual([]);
      expect(toasts).toEqual(said);
      // The id is `id-1` and not the stored `x`: the restart had already replaced the entry when
      // the question failed, and it is the new entry that ends failed.
      expect(manager.downloadList.map((e) => [e.id, e.status])).toEqual([['id-1', 'error']]);
      expect(stored()).toEqual([expect.objectContaining({ id: 'id-1', status: 'error' })]);
    },
  );

  it('cancelled while the service is asked, it fetches nothing', async () => {
    // Receives the resolver of the pending question, so the test decides when the service answers.
    let answer: (url: string) => void = () => {};
    const { manager, transfers } = setUp({
      fileAddress: () => new Promise((resolve) => (answer = resolve)),
    });
    manager.downloadFile({ fileId: 'f-1', name: 'a.pdf', url: OLD });
    await settle();
    transfers[0]?.finish(undefined);
    await settle();
    manager.retryTask(manager.downloadList[0] as DownloadEntity);
    await settle();
    manager.cancelTask(manager.downloadList[0] as DownloadEntity);
    // The answer comes after the entry is gone. The manager has to check again after waiting, or
    // it would start a transfer that nobody can see or cancel.
    answer(FRESH);
    await settle();
    // The one transfer is the first start; the retry added none.
    expect(transfers).toHaveLength(1);
    expect(manager.downloadList).toHaveLength(0);
    expect(stored()).toEqual([]);
  });
});
