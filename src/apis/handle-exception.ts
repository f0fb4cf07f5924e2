import type { ApiException } from './api-exception.ts';

/** A call's own failure handling: true means it has handled the failure. */
export type ErrorHook = (error: ApiException) => boolean;

/** How failures reach the user; start-up hands the request client its toast overlay and navigator. */
export interface ExceptionUi {
  /** 'plain' for the sign-in notice, 'error' for failures. */
  toast(text: string, kind: 'plain' | 'error'): void;
  /** Opens the route "/login". */
  openLogin(): void;
}

const LOGIN_EXPIRED = new Set([401, 401000]);

/**
 * The one global failure handler. The hook is asked first; an expired login goes to the
 * sign-in page (handled); anything else becomes an error toast (not handled).
 */
export function handleException(
  exception: ApiException,
  ui: ExceptionUi,
  onError?: ErrorHook,
): boolean {
  if (onError?.(exception)) return true;
  if (exception.code !== undefined && LOGIN_EXPIRED.has(exception.code)) {
    ui.toast(exception.message || '请重新登录', 'plain');
    ui.openLogin();
    return true;
  }
  ui.toast(exception.message || '未知错误', 'error');
  return false;
}
