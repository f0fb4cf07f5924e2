import { action, makeObservable, observable } from 'mobx';
import { ApiException } from '@/apis/api-exception.ts';
import { isToldFailure } from '@/apis/handle-exception.ts';
import { showToast } from '@/component/toast/show-toast.tsx';
import { logD } from '@/utils/log.ts';

/**
 * Saves what a naming dialog or sheet holds. It answers false when the text was not saved (it
 * has shown why, as the request client does for a failed call); a rejection with an
 * `ApiException` means the same. Anything else means saved.
 */
export type NameSave = (text: string) => unknown;

/**
 * One save at a time for a dialog or a sheet that names something: while a save is on its way
 * the control is busy and another tap sends nothing. `run` tells whether the text was saved.
 * A failed call's message was shown by the request client; a failure nobody told of yet
 * (raised by a repository) is shown here, so no failure goes without a word.
 */
export class NameSaveRun {
  busy = false;

  constructor(private readonly save: NameSave) {
    makeObservable<NameSaveRun, 'settle'>(this, { busy: observable, settle: action });
  }

  /** True once saved; false when not saved, or when a save is already on its way. */
  async run(text: string): Promise<boolean> {
    if (this.busy) return false;
    this.settle(true);
    try {
      return (await this.save(text)) !== false;
    } catch (error) {
      // A failure that is not the service's is a fault of the caller: it stays loud.
      if (!(error instanceof ApiException)) throw error;
      logD(`name not saved: ${error.toString()}`);
      if (!isToldFailure(error)) showToast(error.message || '未知错误');
      return false;
    } finally {
      this.settle(false);
    }
  }

  private settle(busy: boolean): void {
    this.busy = busy;
  }
}
