import { action, makeObservable, observable } from 'mobx';
import { StorageUtil } from '@/utils/storage-util.ts';

function parseIds(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** Whether the schedule shows the phone's calendars, and which ones; loaded once the app is on screen. */
export class DeviceCalendarService {
  syncEnabled = false;
  checkedIds: string[] = [];

  constructor() {
    makeObservable(this, { syncEnabled: observable, checkedIds: observable, onReady: action });
  }

  onReady(): void {
    this.syncEnabled = StorageUtil.getBool('deviceCalendar');
    this.checkedIds = parseIds(StorageUtil.getString('deviceCalendarCheckedIds'));
  }
}
