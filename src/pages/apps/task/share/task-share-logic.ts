import { action, makeObservable } from 'mobx';
import { Controller } from '@/core/controller.ts';
import {
  type PictureSharer,
  webPictureSharer,
} from '@/pages/apps/daily_check/daily-check-share.ts';
import type { TaskShareState } from '@/pages/apps/task/share/task-share-state.ts';
import { type Dayjs, now } from '@/utils/app-time.ts';
import { formattedYMDZH } from '@/utils/biz-calendar-date-time-extensions.ts';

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
  ) {
    super();
    makeObservable(this, { changeEditorSize: action });
  }

  changeEditorSize(height: number): void {
    this.state.editorHeight = height;
  }

  async saveAndShare(bytes: Uint8Array): Promise<string> {
    const folder = await this.sharer.temporaryFolder();
    const path = `${folder}/${sharePictureName(this.today())}`;
    await this.sharer.write(path, bytes);
    await this.sharer.share(path, bytes);
    return path;
  }
}
