import { now } from '@/utils/app-time.ts';

/**
 * Microseconds since the epoch for file and object names. The clock only moves in whole
 * milliseconds, so a batch made at once would share one value: each stamp is at least one
 * more than the last, and no two names made from one source meet.
 */
export class MicrosStamp {
  private last = 0;

  next(): number {
    this.last = Math.max(now().valueOf() * 1000, this.last + 1);
    return this.last;
  }
}

/** The one source of the process: the file service and the object-store clients share it. */
export const processMicros = new MicrosStamp();
