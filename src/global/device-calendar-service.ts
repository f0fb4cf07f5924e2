import { action, makeObservable, observable } from 'mobx';
import { showPermissionSnackbar } from '@/component/snackbar/show-snackbar.tsx';
import { showToast } from '@/component/toast/show-toast.tsx';
import { locator } from '@/core/locator.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import {
  type DeviceCalendar,
  isSuccess,
  type PhoneCalendar,
  type PhoneCalendarEvent,
  WebDeviceCalendar,
} from '@/platform/device-calendar.ts';
import { isIOS } from '@/platform/persona.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import { logD } from '@/utils/log.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

/** What the schedule shows of an event of the phone's calendars. */
export interface DeviceCalendarEvent {
  id: string;
  title?: string | undefined;
}

const DAY_SECONDS = 86400;

/** The stored ids as texts, first occurrences kept in place; anything but an array is none. */
export function parseCheckedIds(text: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    logD('DeviceCalendarService: stored calendar ids are not JSON');
    return [];
  }
  if (!Array.isArray(value)) return [];
  const ids = value
    .filter((id) => id !== null && id !== undefined && typeof id !== 'object')
    .map((id) => String(id));
  return [...new Set(ids)];
}

export interface DeviceCalendarServiceOptions {
  /** The phone's calendar store; the browser's in-memory stand-in by default. */
  calendar?: () => DeviceCalendar;
  navigator?: AppNavigator;
  permissionSnackbar?: (description: string, title: string) => void;
}

/**
 * The phone's calendars beside the schedule: the sync switch and the chosen calendars (both
 * stored), the list of calendars behind the permission check, a day's events of the chosen
 * calendars, and opening one in the phone's calendar app. Lives as long as the process.
 */
export class DeviceCalendarService {
  syncEnabled = false;
  checkedIds: string[] = [];
  private device: DeviceCalendar | undefined;
  private readonly makeCalendar: () => DeviceCalendar;
  private readonly navigator: AppNavigator;
  private readonly permissionSnackbar: (description: string, title: string) => void;

  constructor(options: DeviceCalendarServiceOptions = {}) {
    this.makeCalendar = options.calendar ?? (() => new WebDeviceCalendar({ show: showToast }));
    this.navigator = options.navigator ?? appNavigator;
    this.permissionSnackbar = options.permissionSnackbar ?? showPermissionSnackbar;
    makeObservable<DeviceCalendarService, 'loadConfig'>(this, {
      syncEnabled: observable,
      checkedIds: observable.ref,
      loadConfig: action,
    });
  }

  /** The registered instance. */
  static get to(): DeviceCalendarService {
    return locator.find(DeviceCalendarService);
  }

  /** The phone's calendar store, made on first need. */
  get calendar(): DeviceCalendar {
    this.device ??= this.makeCalendar();
    return this.device;
  }

  onInit(): void {
    void this.calendar;
  }

  onReady(): void {
    this.loadConfig();
  }

  /** Rereads the switch and the chosen ids; the subscription page calls it after each change. */
  loadConfig(): void {
    this.syncEnabled = StorageUtil.getBool('deviceCalendar');
    this.checkedIds = parseCheckedIds(StorageUtil.getString('deviceCalendarCheckedIds'));
  }

  /**
   * The phone's calendars. Without the permission it is asked for (with the reason shown);
   * an answer that is no answer at all closes the page that asked and gives none.
   */
  async getList(): Promise<PhoneCalendar[]> {
    let permission = await this.calendar.hasPermissions();
    if (permission.data === false) {
      this.permissionSnackbar('用于向您提供本地任务同步服务时使用', '日历权限使用说明');
      permission = await this.calendar.requestPermissions();
    }
    if (!isSuccess(permission)) {
      logD(`DeviceCalendarService: permission query failed ${permission.errors.join('; ')}`);
      this.navigator.back();
      return [];
    }
    const calendars = await this.calendar.retrieveCalendars();
    return calendars.data ?? [];
  }

  /**
   * The events of the chosen calendars from `day` to 24 hours later, calendar after calendar;
   * none at all while the sync is off. A calendar that cannot be read adds nothing.
   */
  async getEventByDay(day: Dayjs): Promise<DeviceCalendarEvent[] | undefined> {
    if (!this.syncEnabled) return undefined;
    const end = day.add(DAY_SECONDS, 'second');
    const found: PhoneCalendarEvent[] = [];
    for (const id of this.checkedIds) {
      let result: Awaited<ReturnType<DeviceCalendar['retrieveEvents']>>;
      try {
        result = await this.calendar.retrieveEvents(id, day, end);
      } catch (error) {
        logD(`DeviceCalendarService: calendar ${id} not read`, error);
        continue;
      }
      if (isSuccess(result) && result.data.length > 0) found.push(...result.data);
    }
    return found.map((event) => DeviceCalendarService.convert(event));
  }

  static convert(event: PhoneCalendarEvent): DeviceCalendarEvent {
    return { id: event.id, title: event.title };
  }

  /** Shows the event in the phone's calendar app. */
  async open(event: DeviceCalendarEvent): Promise<void> {
    if (isIOS()) {
      await this.calendar.showEvent(event.id);
      return;
    }
    // The Android store numbers its events; an id that is no number names none.
    if (!/^\d+$/.test(event.id)) {
      logD(`DeviceCalendarService: event id ${event.id} is not a number`);
      return;
    }
    await this.calendar.openDeviceCalendar(Number.parseInt(event.id, 10));
  }
}
