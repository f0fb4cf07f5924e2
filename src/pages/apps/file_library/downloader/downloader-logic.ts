import { action } from 'mobx';
import { DownloadEntity as Download, type DownloadEntity } from '@/apis/dto/download-entity.ts';
import { showToast } from '@/component/toast/show-toast.tsx';
import { Controller } from '@/core/controller.ts';
import type { KFileService } from '@/global/k-file-service.ts';
import { DownloaderState } from '@/pages/apps/file_library/downloader/downloader-state.ts';
import { deviceFiles } from '@/platform/device-files.ts';
import { WebStandInText } from '@/platform/web-stand-in-texts.ts';
import { logD } from '@/utils/log.ts';

export const OPEN_FAILED_TEXT = '无法打开该文件';

/** What the downloads page asks of the file service. */
export type DownloaderFiles = Pick<KFileService, 'downloadList' | 'cancelTask' | 'retryTask'>;

/** Hands a saved file to the system; the browser build opens it in a new tab. */
export type OpenSavedFile = (path: string) => Promise<void>;

/**
 * The browser is the system's default application here: it gets the saved file under its own
 * name, and opens or keeps it as it does with any download; the user is told it went there.
 */
export const openSavedInBrowser: OpenSavedFile = async (path) => {
  const bytes = await deviceFiles().read(path);
  const url = URL.createObjectURL(new Blob([bytes.slice().buffer]));
  const link = document.createElement('a');
  link.href = url;
  link.download = path.slice(path.lastIndexOf('/') + 1);
  link.rel = 'noopener';
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  showToast(WebStandInText.savedFileOpened);
};

export interface DownloaderDeps {
  openSaved?: OpenSavedFile;
  /** The bytes of a saved file; the device's files by default. */
  readSaved?: (path: string) => Promise<Uint8Array>;
  toast?: (text: string) => void;
}

/** The downloads page follows the file service's list; cancel, retry and open. */
export class DownloaderLogic extends Controller {
  readonly state = new DownloaderState();
  private readonly openSaved: OpenSavedFile;
  /** The bytes of a saved file, for a finished picture's thumbnail. */
  readonly readSaved: (path: string) => Promise<Uint8Array>;
  private readonly toast: (text: string) => void;

  constructor(
    private readonly files: DownloaderFiles,
    deps: DownloaderDeps = {},
  ) {
    super();
    this.openSaved = deps.openSaved ?? openSavedInBrowser;
    this.readSaved = deps.readSaved ?? ((path) => deviceFiles().read(path));
    this.toast = deps.toast ?? ((text) => showToast(text));
    this.loadData();
  }

  override onReady(): void {
    this.loadData();
  }

  loadData(): void {
    action(() => {
      this.state.list = this.files.downloadList;
    })();
  }

  get running(): DownloadEntity[] {
    return this.state.list.filter((entry) => !Download.isFinish(entry));
  }

  get finished(): DownloadEntity[] {
    return this.state.list.filter((entry) => Download.isFinish(entry));
  }

  cancel(entry: DownloadEntity): void {
    this.files.cancelTask(entry);
  }

  retry(entry: DownloadEntity): void {
    this.files.retryTask(entry);
  }

  /** A missing or unreadable file says so instead of failing silently. */
  async open(entry: DownloadEntity): Promise<void> {
    if (!entry.savePath) {
      this.toast(OPEN_FAILED_TEXT);
      return;
    }
    try {
      await this.openSaved(entry.savePath);
    } catch (error) {
      logD('downloads: cannot open the saved file', error);
      this.toast(OPEN_FAILED_TEXT);
    }
  }
}
