import { logD } from '@/utils/log.ts';

type Lock = 'landscape' | 'portrait';

/**
 * The orientations the app allows: landscape while a page needs the width (the Gantt view),
 * portrait otherwise. A device build puts the native orientation plugin behind this. Also the
 * locator's key, so a test can register its own.
 */
export abstract class ScreenOrientation {
  /** Landscape left and landscape right only. */
  abstract requireLandscape(): Promise<void>;
  /** Back to portrait up and portrait down. */
  abstract releaseLandscape(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: Lock) => Promise<void>;
}

/** Browsers lock only in full screen or installed apps; elsewhere the request is refused quietly. */
export class WebScreenOrientation extends ScreenOrientation {
  constructor(
    private readonly target: () => LockableOrientation | undefined = () =>
      typeof screen === 'undefined'
        ? undefined
        : (screen.orientation as LockableOrientation | undefined),
  ) {
    super();
  }

  requireLandscape(): Promise<void> {
    return this.lockTo('landscape');
  }

  releaseLandscape(): Promise<void> {
    return this.lockTo('portrait');
  }

  private async lockTo(orientation: Lock): Promise<void> {
    try {
      await this.target()?.lock?.(orientation);
    } catch (error) {
      logD('orientation: lock refused', orientation, error);
    }
  }
}

/** Records every call; `landscape` tells what is allowed now. */
export class FakeScreenOrientation extends ScreenOrientation {
  readonly calls: string[] = [];
  landscape = false;

  async requireLandscape(): Promise<void> {
    this.calls.push('requireLandscape');
    this.landscape = true;
  }

  async releaseLandscape(): Promise<void> {
    this.calls.push('releaseLandscape');
    this.landscape = false;
  }
}
