import { useCallback, useRef, useState } from 'react';
import { logD } from '@/utils/log.ts';

export interface SendOnce {
  /** True while a run is on its way: the control shows busy. */
  busy: boolean;
  /** Runs `action` unless a run is on its way; a tap meanwhile sends nothing. */
  run(action: () => unknown): void;
}

/**
 * The guard of a control that sends something (a create, a save): one run at a time, busy
 * until what it started has settled, so a second tap on a slow answer sends nothing again.
 * A failure is the action's to report to the user.
 */
export function useSendOnce(): SendOnce {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback((action: () => unknown) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void (async () => {
      try {
        await action();
      } catch (error) {
        logD('SendOnce: the action failed', error);
      } finally {
        running.current = false;
        setBusy(false);
      }
    })();
  }, []);
  return { busy, run };
}
