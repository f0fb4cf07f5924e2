import { logD } from '@/utils/log.ts';
import { CallRecorder } from './platform-channel.ts';

/** Keeps the screen on while asked to; a device build puts the native plugin behind this. */
export interface KeepAwake {
  keepOn(): Promise<void>;
  allowSleep(): Promise<void>;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

function wakeLockOf(nav: unknown): WakeLockLike | undefined {
  if (typeof nav !== 'object' || nav === null || !('wakeLock' in nav)) return undefined;
  const lock = (nav as { wakeLock?: unknown }).wakeLock;
  if (typeof lock !== 'object' || lock === null) return undefined;
  return lock as WakeLockLike;
}

/** Browser build: the Wake Lock API; a browser without it simply lets the screen sleep. */
export class WebKeepAwake implements KeepAwake {
  private sentinel: WakeLockSentinelLike | undefined;

  constructor(
    private readonly nav: unknown = typeof navigator === 'undefined' ? undefined : navigator,
  ) {}

  async keepOn(): Promise<void> {
    if (this.sentinel && !this.sentinel.released) return;
    const lock = wakeLockOf(this.nav);
    if (!lock) return;
    try {
      this.sentinel = await lock.request('screen');
    } catch (error) {
      // Refused while the page is hidden or by policy: the timer works on regardless.
      logD('keepAwake: not granted', error);
    }
  }

  async allowSleep(): Promise<void> {
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    if (!sentinel || sentinel.released) return;
    try {
      await sentinel.release();
    } catch (error) {
      logD('keepAwake: not released', error);
    }
  }
}

/** Records every call; `on` tells whether the screen is held on now. */
export class FakeKeepAwake extends CallRecorder implements KeepAwake {
  on = false;

  async keepOn(): Promise<void> {
    this.record('keepOn');
    this.on = true;
  }

  async allowSleep(): Promise<void> {
    this.record('allowSleep');
    this.on = false;
  }
}
