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

  /** Recomputed from the total, so a total changed before the start takes effect. */
  addPast(): void {
    this.pastSeconds += 1;
    this.remainingSeconds = this.totalSeconds - this.pastSeconds;
  }

  addPause(): void {
    this.pauseSeconds += 1;
  }
}
