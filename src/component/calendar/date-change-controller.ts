import { action, makeObservable, observable } from 'mobx';
import type { Dayjs } from '@/utils/app-time.ts';
import type { Listener } from './event-controller.ts';

/** Moves a view to a date: the page stores the date, the view listening animates to it. */
export class DateChangeController {
  date: Dayjs | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(date?: Dayjs) {
    this.date = date;
    makeObservable(this, { date: observable.ref, animateToDate: action });
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  animateToDate(date: Dayjs): void {
    this.date = date;
    for (const l of [...this.listeners]) l();
  }
}
