import type { Dayjs } from 'dayjs';

/** One work or rest period, counted in whole seconds. */
export class TomatoEntity {
  startTime: Dayjs | undefined;
  pauseSeconds = 0;
  pastSeconds = 0;
  remainingSeconds: number;

  constructor(public totalSeconds: number) {
    this.remainingSeconds = totalSeconds;
  }

  static createWorking(seconds: number): TomatoEntity {
    return new TomatoEntity(seconds);
  }

  /** Only the first start counts: continuing after a pause keeps it. */
  setStartTime(time: Dayjs): void {
    this.startTime ??= time;
  }

  /**
   * The period has run `seconds` in all (at most its length). The rest is recomputed from the
   * total, so a total changed before the start takes effect.
   */
  setPast(seconds: number): void {
    this.pastSeconds = Math.min(Math.max(0, seconds), this.totalSeconds);
    this.remainingSeconds = this.totalSeconds - this.pastSeconds;
  }

  setPause(seconds: number): void {
    this.pauseSeconds = Math.max(0, seconds);
  }
}
