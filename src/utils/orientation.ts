import { logD } from '@/utils/log.ts';

type Lock = 'landscape' | 'portrait';

interface LockableOrientation {
  lock?: (orientation: Lock) => Promise<void>;
}

/** Browsers lock only in full screen or installed apps; elsewhere the request is refused quietly. */
async function lockTo(orientation: Lock): Promise<void> {
  const target =
    typeof screen === 'undefined'
      ? undefined
      : (screen.orientation as LockableOrientation | undefined);
  try {
    await target?.lock?.(orientation);
  } catch (error) {
    logD('orientation: lock refused', orientation, error);
  }
}

/** Allows only the two landscape orientations (the Gantt page). */
export function requireLandscape(): Promise<void> {
  return lockTo('landscape');
}

/** Back to portrait up and portrait down. */
export function releaseLandscape(): Promise<void> {
  return lockTo('portrait');
}
