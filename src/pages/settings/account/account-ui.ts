import type { CloseDialog } from '@/component/dialog/show-default-dialog.tsx';
import { showWarnDialog } from '@/component/dialog/show-default-dialog.tsx';
import { showSnackbar } from '@/component/snackbar/show-snackbar.tsx';
import { showLoading, showToast } from '@/component/toast/show-toast.tsx';
import { logD } from '@/utils/log.ts';

/** What the account pages show besides their own views; tests hand in a recorder. */
export interface AccountUi {
  /** Input problems. */
  snackbar(message: string): void;
  /** Results. */
  toast(message: string): void;
  /** The loading overlay with `status` while `task` runs. */
  loading<T>(task: () => Promise<T>, status: string): Promise<T>;
  /** The warning dialog; "确定" runs `onConfirm`, which closes it. */
  warn(message: string, onConfirm: (close: CloseDialog) => unknown): Promise<unknown>;
}

export const kitAccountUi: AccountUi = {
  snackbar: showSnackbar,
  toast: (message) => showToast(message),
  loading: (task, status) => showLoading(task, status),
  warn: (message, onConfirm) => showWarnDialog(message, { onConfirm }),
};

/**
 * Awaits a server call whose failure the client has already shown (its error toast): the
 * result, or nothing when it failed, so the caller stops there.
 */
export async function settled<T>(task: () => Promise<T>, where: string): Promise<T | undefined> {
  try {
    return await task();
  } catch (error) {
    logD(`${where} failed`, error);
    return undefined;
  }
}
