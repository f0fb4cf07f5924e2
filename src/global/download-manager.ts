import { action, makeObservable, observable } from 'mobx';
import { ApiException } from '@/apis/api-exception.ts';
import { DownloadEntity, DownloadStatus } from '@/apis/dto/download-entity.ts';
import { isToldFailure } from '@/apis/handle-exception.ts';
import { Disposers } from '@/core/disposers.ts';
import type { JsonMap } from '@/generated/json/base/json-types.ts';
import { accountSettingKey } from '@/utils/account-setting.ts';
import { CancelToken } from '@/utils/http/request-client.ts';
import { logD } from '@/utils/log.ts';
import { StorageUtil } from '@/utils/storage-util.ts';
import { withoutBidiControls } from '@/utils/string-extension.ts';

const RESTART_DELAY_MS = 5000;
const FALLBACK_NAME = 'download';
const MAX_NAME_LENGTH = 200;
export const NO_LENGTH_TEXT = '无法获取文件大小，下载失败!';
export const NO_ADDRESS_TEXT = '无法获取文件地址，下载失败!';

/** Starts a transfer; settles with nothing when it failed (the client has told the user). */
export type DownloadTransfer = (
  url: string,
  savePath: string,
  options: { cancelToken: CancelToken; onProgress: (received: number, total: number) => void },
) => Promise<unknown>;

/**
 * The base name of a file name from the server: separators, "..", control characters and
 * characters file systems refuse are removed, so the name cannot leave its folder, and the
 * bidirectional controls, so it cannot hide its ending.
 */
export function safeBaseName(name: string | undefined): string {
  const segments = (name ?? '').split(/[/\\]/);
  let base = segments[segments.length - 1] ?? '';
  base = withoutBidiControls(base)
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[<>:"|?*]/g, '_')
    .replace(/\.{2,}/g, '.')
    .trim();
  if (base === '' || base === '.') return FALLBACK_NAME;
  if (base.length > MAX_NAME_LENGTH) {
    const dot = base.lastIndexOf('.');
    const ext = dot > 0 && base.length - dot <= 16 ? base.slice(dot) : '';
    base = base.slice(0, MAX_NAME_LENGTH - ext.length) + ext;
  }
  return base;
}

/** "name.ext", else "name (1).ext", "name (2).ext"... : the first path in the folder not taken. */
export async function uniqueSavePath(
  folder: string,
  name: string | undefined,
  taken: (path: string) => boolean | Promise<boolean>,
): Promise<string> {
  const base = safeBaseName(name);
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : base;
  const ext = dot > 0 ? base.slice(dot) : '';
  const root = folder.replace(/\/+$/, '');
  for (let n = 0; ; n++) {
    const path = `${root}/${n === 0 ? base : `${stem} (${n})${ext}`}`;
    if (!(await taken(path))) return path;
  }
}

/**
 * A stored save path (it comes back from the settings store) is used again only when it names
 * a file inside the download folder: no other place, no "." or ".." (also %-encoded) on the way.
 */
function isInsideFolder(path: string | undefined, folder: string): path is string {
  const root = folder.replace(/[/\\]+$/, '');
  if (!path || !root || !path.startsWith(`${root}/`)) return false;
  const rest = path.slice(root.length + 1);
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return false;
  }
  return [rest, decoded].every((text) =>
    text.split(/[/\\]/).every((segment) => segment !== '' && segment !== '.' && segment !== '..'),
  );
}

/** What a download needs to know of its file. */
export interface DownloadFile {
  /** The file's id at the service, by which a later start asks for its address again. */
  fileId?: string | undefined;
  contentType?: string | undefined;
  name?: string | undefined;
  size?: number | undefined;
  url?: string | undefined;
}

export interface DownloadManagerOptions {
  transfer: DownloadTransfer;
  /** Whether storage may be written; asked before every start. */
  storagePermission: () => Promise<boolean>;
  /** The folder of downloads, once it is known. */
  defaultFolder: () => Promise<string>;
  exists: (path: string) => Promise<boolean>;
  toast: (text: string) => void;
  uuid: () => string;
  /**
   * The signed-in account, whose downloads the list holds (observable, so the list follows a
   * sign-out, a sign-in and a company switch); none while nobody is signed in.
   */
  account: () => number | undefined;
  /**
   * The file's address as the service gives it now, by the file's id: the store's addresses
   * are signed for a while only. None when the service gives none; rejects when it refuses
   * (the file is gone or no longer visible), having told the user when the failure says so.
   */
  fileAddress: (fileId: string) => Promise<string | undefined>;
  restartDelayMs?: number;
}

/**
 * The download list of the signed-in account: each transfer with its progress, the whole list
 * kept under the account's own "download" key so it survives a restart, and unfinished
 * transfers started again 5 s after start. Another account signing in gets its own list; the
 * last one's transfers stop and start again when it is back.
 */
export class DownloadManager {
  /** In display order. */
  readonly downloadList = observable.array<DownloadEntity>([], { deep: false });
  /** The cancel handle of each transfer, by entry id. */
  readonly cancelTokens = new Map<string, CancelToken>();
  private readonly restartDelayMs: number;
  private naming: Promise<void> = Promise.resolve();
  private readonly disposers = new Disposers();
  /** The pending restart of the current account's unfinished transfers. */
  private restarts = new Disposers();
  /** Whose list `downloadList` is. */
  private holder: number | undefined;
  private following = false;

  constructor(private readonly options: DownloadManagerOptions) {
    this.restartDelayMs = options.restartDelayMs ?? RESTART_DELAY_MS;
    this.holder = options.account();
    makeObservable<
      DownloadManager,
      'append' | 'remove' | 'onProgress' | 'failTransfer' | 'failStart' | 'readdress'
    >(this, {
      restore: action,
      append: action,
      remove: action,
      onProgress: action,
      failTransfer: action,
      failStart: action,
      readdress: action,
    });
  }

  /** Reads the signed-in account's stored list, newest first, and schedules the restart of the unfinished ones. */
  restore(): void {
    this.holder = this.options.account();
    const key = accountSettingKey('download', this.holder);
    const entries = key === undefined ? [] : readStored(StorageUtil.getString(key));
    if (entries.length === 0) return;
    this.downloadList.replace(entries.reverse().map(watched));
    this.restartTask(this.downloadList.filter((entry) => !DownloadEntity.isFinish(entry)));
  }

  /**
   * From now on the list is the signed-in account's, whenever it changes (and at once, when it
   * has since `restore`).
   */
  followAccount(): void {
    if (this.following || this.disposers.isDisposed) return;
    this.following = true;
    this.disposers.reaction(
      () => this.options.account(),
      () => this.switchAccount(),
    );
    if (this.options.account() !== this.holder) this.switchAccount();
  }

  /**
   * The list of the account now signed in takes the place of the last one's: its transfers
   * stop without a word to its stored list, which keeps them unfinished for its return.
   */
  private switchAccount(): void {
    this.restarts.dispose();
    this.restarts = new Disposers();
    for (const token of this.cancelTokens.values()) if (!token.isCancelled) token.cancel();
    this.cancelTokens.clear();
    this.downloadList.clear();
    this.restore();
  }

  /** After 5 s, each entry is replaced by a new download of the same file to the same path. */
  restartTask(entries: readonly DownloadEntity[]): void {
    if (entries.length === 0) return;
    this.restarts.setTimeout(() => {
      for (const entry of entries) {
        this.remove(entry);
        void this.download(entry, entry.savePath, true);
      }
    }, this.restartDelayMs);
  }

  /** Stops the pending restart (the service is going away). */
  dispose(): void {
    this.disposers.dispose();
    this.restarts.dispose();
  }

  retryTask(entry: DownloadEntity): void {
    this.remove(entry);
    void this.download(entry, entry.savePath, true);
  }

  cancelTask(entry: DownloadEntity): void {
    const token = entry.id === undefined ? undefined : this.cancelTokens.get(entry.id);
    if (token && !token.isCancelled) token.cancel();
    this.remove(entry);
    this.persist();
  }

  /** Starts a download into the default folder under a unique, safe name. */
  downloadFile(file: DownloadFile): void {
    void this.download(file, undefined);
  }

  /**
   * `again` for a file downloaded before (a retry, a restart): the address it was fetched
   * from has likely expired, so the service is asked for the file's address anew.
   */
  private async download(
    file: DownloadFile,
    savePath: string | undefined,
    again = false,
  ): Promise<void> {
    const holder = this.holder;
    if (!(await this.options.storagePermission())) return;
    const cancelToken = new CancelToken();
    // Names are chosen one at a time, so two downloads of one name never pick the same path.
    const naming = this.naming.then(async () => {
      const folder = await this.options.defaultFolder();
      const path = isInsideFolder(savePath, folder)
        ? savePath
        : await uniqueSavePath(folder, file.name, (candidate) => this.isTaken(candidate));
      // Another account signed in meanwhile: the download was the last one's.
      if (this.holder !== holder) return undefined;
      return { path, entry: this.append(this.newEntry(file, path)) };
    });
    this.naming = naming.then(
      () => undefined,
      () => undefined,
    );
    const named = await naming;
    if (!named) return;
    const { path, entry } = named;
    let url = file.url?.trim() ?? '';
    const fileId = file.fileId?.trim() ?? '';
    if (again && fileId !== '') {
      let fresh: string | undefined;
      try {
        fresh = (await this.options.fileAddress(fileId))?.trim();
      } catch (error) {
        logD('download: no address for the file', error);
        if (!this.downloadList.includes(entry)) return;
        // The request client has told a refusal of the service; one it has not is told here.
        const message = error instanceof ApiException ? error.message : '';
        this.failStart(entry, isToldFailure(error) ? undefined : message || NO_ADDRESS_TEXT);
        return;
      }
      // Cancelled, or another account signed in, while the service was asked.
      if (!this.downloadList.includes(entry)) return;
      url = fresh ?? '';
      this.readdress(entry, url);
    }
    if (url === '') {
      // Without an address the request would fetch the app's own page under the file's name.
      this.failStart(entry, NO_ADDRESS_TEXT);
      return;
    }
    const id = entry.id ?? '';
    this.cancelTokens.set(id, cancelToken);
    this.options
      .transfer(url, path, {
        cancelToken,
        onProgress: (received, total) => this.onProgress(entry, cancelToken, received, total),
      })
      .then(
        (result) => {
          if (result === undefined) this.failTransfer(entry, cancelToken);
        },
        (error: unknown) => {
          logD('download failed', error);
          this.failTransfer(entry, cancelToken);
        },
      );
    this.persist();
  }

  private newEntry(file: DownloadFile, path: string): DownloadEntity {
    return DownloadEntity.fromJson({
      id: this.options.uuid(),
      name: file.name,
      fileId: file.fileId,
      url: file.url,
      savePath: path,
      contentType: file.contentType,
      size: file.size,
      progress: 0,
      status: DownloadStatus.start,
    });
  }

  private async isTaken(path: string): Promise<boolean> {
    // A transfer still running has not written its file yet; its path is taken all the same.
    if (this.downloadList.some((entry) => entry.savePath === path)) return true;
    return this.options.exists(path);
  }

  private append(entry: DownloadEntity): DownloadEntity {
    const live = watched(entry);
    this.downloadList.push(live);
    return live;
  }

  private remove(entry: DownloadEntity): void {
    const index = this.downloadList.findIndex(
      (e) => e === entry || (e.id !== undefined && e.id === entry.id),
    );
    if (index >= 0) this.downloadList.splice(index, 1);
  }

  private onProgress(
    entry: DownloadEntity,
    token: CancelToken,
    received: number,
    total: number,
  ): void {
    if (total <= 0) {
      // Reported once: the reports that follow for the same transfer change nothing.
      if (entry.status === DownloadStatus.error) return;
      DownloadEntity.fail(entry);
      if (entry.id !== undefined) this.cancelTokens.delete(entry.id);
      this.persist();
      this.options.toast(NO_LENGTH_TEXT);
      return;
    }
    if (token.isCancelled || entry.status === DownloadStatus.error) return;
    const ratio = received / total;
    if (ratio === 1) {
      DownloadEntity.success(entry);
      logD(`${entry.name} is save in ${entry.savePath}`);
    }
    const percent = Math.min(100, Math.trunc(ratio * 100));
    if (percent !== entry.progress) {
      entry.progress = percent;
      logD(`${entry.name} \`s progress = ${percent}`);
      this.persist();
    }
  }

  /**
   * A transfer that ended without its file is marked failed, so it can be retried; also one
   * whose progress reached the end, since an error answer's body counts as progress too.
   */
  private failTransfer(entry: DownloadEntity, token: CancelToken): void {
    if (token.isCancelled || entry.status === DownloadStatus.error) return;
    if (!this.downloadList.includes(entry)) return;
    DownloadEntity.fail(entry);
    this.persist();
  }

  /** A start that got no address ends failed, said with `message` unless it has been said. */
  private failStart(entry: DownloadEntity, message: string | undefined): void {
    DownloadEntity.fail(entry);
    this.persist();
    if (message !== undefined) this.options.toast(message);
  }

  private readdress(entry: DownloadEntity, url: string): void {
    entry.url = url;
  }

  private persist(): void {
    const key = accountSettingKey('download', this.holder);
    if (key === undefined) return;
    const text = JSON.stringify(this.downloadList.map(storedForm));
    void StorageUtil.setString(key, text);
  }
}

/**
 * An entry as the settings store keeps it. The address of a file the service knows by id is
 * kept without its query: the store's signature is a right to read the file, and a later
 * start asks the service for a fresh address anyway. One without an id keeps its address
 * whole, the only way it can be fetched again.
 */
function storedForm(entry: DownloadEntity): JsonMap {
  const json = DownloadEntity.toJson(entry);
  if (entry.fileId && entry.url) json.url = entry.url.replace(/[?#].*$/s, '');
  return json;
}

/** An observable copy, so the downloads page follows each entry's progress and status. */
function watched(entry: DownloadEntity): DownloadEntity {
  return observable.object({ ...entry });
}

function readStored(text: string): DownloadEntity[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    logD('download list not readable', error);
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => DownloadEntity.fromJson(item));
}
