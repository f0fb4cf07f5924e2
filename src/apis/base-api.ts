// Shared by the API classes; no endpoints of its own.
import type { ErrorHook } from '@/apis/handle-exception.ts';

export const BaseApi = {
  /**
   * Runs a call whose answer is not used. An envelope without data and a handled failure both
   * give nothing, so the hook is watched to tell them apart: true when the server accepted the
   * call, false when a failure was handled (an unhandled one still rejects).
   */
  async accepted(
    send: (onError: ErrorHook) => Promise<unknown>,
    onError?: ErrorHook,
  ): Promise<boolean> {
    let failed = false;
    await send((error) => {
      failed = true;
      return onError?.(error) ?? false;
    });
    return !failed;
  },
};
