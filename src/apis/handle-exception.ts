import { logD } from '@/utils/log.ts';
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

/** Failures whose message this handler has shown. */
const told = new WeakSet<ApiException>();

/** True for a failure the user has been told of, by its toast or the sign-in page. */
export function isToldFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && told.has(error as ApiException);
}

/**
 * A failed call whose caller has nothing more to do (a tap that sends and forgets) is still
 * handled: its message has been shown, so its rejection reaching the window is not an error
 * of the page. Anything else that reaches it stays an error.
 */
export function settleToldFailures(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
): () => void {
  const settle = (event: PromiseRejectionEvent) => {
    if (!isToldFailure(event.reason)) return;
    event.preventDefault();
    logD(`handled failure: ${String(event.reason)}`);
  };
  target.addEventListener('unhandledrejection', settle);
  return () => target.removeEventListener('unhandledrejection', settle);
}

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
  told.add(exception);
  if (exception.code !== undefined && LOGIN_EXPIRED.has(exception.code)) {
    ui.toast(exception.message || '请重新登录', 'plain');
    ui.openLogin();
    return true;
  }
  ui.toast(exception.message || '未知错误', 'error');
  return false;
}
