import { action, makeObservable } from 'mobx';
import { showLoading, showToast } from '@/component/toast/show-toast.tsx';
import { Controller } from '@/core/controller.ts';
import {
  type PictureSharer,
  webPictureSharer,
} from '@/pages/apps/daily_check/daily-check-share.ts';
import type { TaskShareState } from '@/pages/apps/task/share/task-share-state.ts';
import { type Dayjs, now } from '@/utils/app-time.ts';
import { formattedYMDZH } from '@/utils/biz-calendar-date-time-extensions.ts';
import { logD } from '@/utils/log.ts';

export const CAPTURE_TEXT = '正在生成图片...';
export const CAPTURE_FAILED_TEXT = '图片生成失败，请重试';

export interface TaskShareUi {
  loading<T>(task: () => Promise<T>, status: string): Promise<T>;
  toast(text: string): void;
}

const appUi: TaskShareUi = { loading: showLoading, toast: (text) => showToast(text) };

/** The share picture's file: one a day, a second share replaces the first. */
export function sharePictureName(day: Dayjs): string {
  return `task-share-${formattedYMDZH(day)}.png`;
}

/** Writes the captured card and hands it to the share sheet. */
export class TaskShareLogic extends Controller {
  constructor(
    readonly state: TaskShareState,
    private readonly sharer: PictureSharer = webPictureSharer,
    private readonly today: () => Dayjs = now,
    private readonly ui: TaskShareUi = appUi,
  ) {
    super();
    makeObservable(this, { changeEditorSize: action });
  }

  changeEditorSize(height: number): void {
    this.state.editorHeight = height;
  }

  /**
   * Captures the card under the overlay and shares it. A capture that gives nothing shares
   * nothing; one that fails, or a picture that cannot be written or shared, is told.
   */
  async share(capture: () => Promise<Uint8Array | undefined>): Promise<void> {
    try {
      const bytes = await this.ui.loading(capture, CAPTURE_TEXT);
      if (bytes && bytes.length > 0) await this.saveAndShare(bytes);
    } catch (error) {
      logD('TaskShare: the card was not captured or shared', error);
      this.ui.toast(CAPTURE_FAILED_TEXT);
    }
  }

  async saveAndShare(bytes: Uint8Array): Promise<string> {
    const folder = await this.sharer.temporaryFolder();
    const path = `${folder}/${sharePictureName(this.today())}`;
    await this.sharer.write(path, bytes);
    await this.sharer.share(path, bytes);
    return path;
  }
}
