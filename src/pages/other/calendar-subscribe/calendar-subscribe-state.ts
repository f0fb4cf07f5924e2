/*
 * Holds the page's observable values; both arrays are tracked by reference, so a change must
 * assign a new array.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { PhoneCalendar } from '@/platform/device-calendar.ts';
import { kv } from '@/utils/storage-util.ts';

export class CalendarSubscribeState {
  isSync = kv('deviceCalendar').getBool();
  calendars: PhoneCalendar[] = [];
  checkedIds: string[] = [];

  constructor() {
    makeAutoObservable(this, { calendars: observable.ref, checkedIds: observable.ref });
  }
}
