import { type Dayjs, now } from '@/utils/app-time.ts';
import { withoutTime } from '@/utils/biz-calendar-date-time-extensions.ts';
import { logD } from '@/utils/log.ts';
import { CallRecorder } from './platform-channel.ts';

/** What every call of the phone's calendar store answers: data, or errors. */
export interface CalendarResult<T> {
  data?: T | undefined;
  errors: string[];
}

/** A success has data, no errors and, when the data is a text, a non-empty one. */
export function isSuccess<T>(result: CalendarResult<T>): result is CalendarResult<T> & { data: T } {
  const { data, errors } = result;
  if (data === undefined || data === null || errors.length > 0) return false;
  return typeof data !== 'string' || data !== '';
}

export interface PhoneCalendar {
  id: string;
  name?: string | undefined;
  accountName?: string | undefined;
}

export interface PhoneCalendarEvent {
  /** The event's id in the phone's calendar store; decimal digits on Android. */
  id: string;
  title?: string | undefined;
  start?: Dayjs | undefined;
  end?: Dayjs | undefined;
}

/**
 * The phone's calendars as the schedule reads them. A device build puts the calendar plugin
 * and the app's "device_bridge" channel behind this.
 */
export interface DeviceCalendar {
  hasPermissions(): Promise<CalendarResult<boolean>>;
  requestPermissions(): Promise<CalendarResult<boolean>>;
  retrieveCalendars(): Promise<CalendarResult<PhoneCalendar[]>>;
  /** The events of one calendar between two instants. */
  retrieveEvents(
    calendarId: string,
    start: Dayjs,
    end: Dayjs,
  ): Promise<CalendarResult<PhoneCalendarEvent[]>>;
  /** iOS: the system's own event view. */
  showEvent(eventId: string): Promise<void>;
  /** Android: the "device_bridge" method "openDeviceCalendar" with {"eventId": integer}. */
  openDeviceCalendar(eventId: number): Promise<void>;
}

/** How the browser's stand-in answers: as a phone that allows, refuses, or breaks. */
export type StandInMode = 'granted' | 'denied' | 'failing';

function ok<T>(data: T): CalendarResult<T> {
  return { data, errors: [] };
}

function failure<T>(message: string): CalendarResult<T> {
  return { errors: [message] };
}

interface SeededEvent {
  id: string;
  calendarId: string;
  title: string;
  /** Days from today. */
  day: number;
  /** Minutes after midnight and length in minutes. */
  from: number;
  minutes: number;
}

const SEEDED_CALENDARS: readonly PhoneCalendar[] = [
  { id: '1', name: '个人', accountName: 'linyi@demo.example' },
  { id: '2', name: '节假日', accountName: '本地日历' },
  { id: '3', name: '家庭', accountName: '本地日历' },
];

const SEEDED_EVENTS: readonly SeededEvent[] = [
  { id: '101', calendarId: '1', title: '牙医复诊', day: 0, from: 17 * 60 + 30, minutes: 60 },
  { id: '102', calendarId: '1', title: '健身', day: 0, from: 20 * 60, minutes: 90 },
  { id: '103', calendarId: '1', title: '', day: 1, from: 9 * 60, minutes: 30 },
  { id: '201', calendarId: '2', title: '公司年会', day: 0, from: 0, minutes: 24 * 60 },
  { id: '301', calendarId: '3', title: '接孩子放学', day: 1, from: 16 * 60, minutes: 30 },
];

/**
 * The browser has no calendar store: this stand-in keeps a few calendars and events around
 * today in memory. Tests switch it to a refusing or failing phone with `mode`.
 */
export class WebDeviceCalendar implements DeviceCalendar {
  mode: StandInMode = 'granted';
  private granted = false;
  private readonly today: Dayjs;
  private readonly calendars: readonly PhoneCalendar[];
  private readonly show: (text: string) => void;

  constructor(
    options: {
      calendars?: readonly PhoneCalendar[];
      today?: Dayjs;
      /** Where the stand-in names an opened event; a debug line by default. */
      show?: (text: string) => void;
    } = {},
  ) {
    this.calendars = options.calendars ?? SEEDED_CALENDARS;
    this.today = options.today ?? withoutTime(now());
    this.show = options.show ?? ((text) => logD(`deviceCalendar: ${text}`));
  }

  async hasPermissions(): Promise<CalendarResult<boolean>> {
    if (this.mode === 'failing') return failure('日历不可用');
    return ok(this.mode === 'granted' && this.granted);
  }

  async requestPermissions(): Promise<CalendarResult<boolean>> {
    if (this.mode === 'failing') return failure('日历不可用');
    this.granted = this.mode === 'granted';
    return ok(this.granted);
  }

  async retrieveCalendars(): Promise<CalendarResult<PhoneCalendar[]>> {
    if (this.mode !== 'granted') return failure('没有日历权限');
    return ok(this.calendars.map((calendar) => ({ ...calendar })));
  }

  async retrieveEvents(
    calendarId: string,
    start: Dayjs,
    end: Dayjs,
  ): Promise<CalendarResult<PhoneCalendarEvent[]>> {
    if (this.mode !== 'granted') return failure('没有日历权限');
    if (!this.calendars.some((calendar) => calendar.id === calendarId)) {
      return failure('日历不存在');
    }
    const found = SEEDED_EVENTS.filter((event) => event.calendarId === calendarId)
      .map((event) => {
        const from = this.today.add(event.day, 'day').add(event.from, 'minute');
        return {
          id: event.id,
          title: event.title,
          start: from,
          end: from.add(event.minutes, 'minute'),
        };
      })
      .filter((event) => event.start.isBefore(end) && event.end.isAfter(start));
    return ok(found);
  }

  async showEvent(eventId: string): Promise<void> {
    this.describe(eventId);
  }

  async openDeviceCalendar(eventId: number): Promise<void> {
    this.describe(String(eventId));
  }

  /** Stands in for the phone's calendar app: names the event that would open. */
  private describe(eventId: string): void {
    const event = SEEDED_EVENTS.find((entry) => entry.id === eventId);
    logD(`deviceCalendar: open event ${eventId}`);
    this.show(event ? `日历事件：${event.title || '(无标题)'}` : '日历事件不存在');
  }
}

/** Tests: answers as set, and records every call. */
export class FakeDeviceCalendar extends CallRecorder implements DeviceCalendar {
  permission: CalendarResult<boolean> = ok(true);
  /** The answer of a request; the permission query's answer when unset. */
  requestAnswer: CalendarResult<boolean> | undefined;
  calendars: CalendarResult<PhoneCalendar[]> = ok([]);
  /** Events by calendar id; a calendar without an entry answers an error. */
  readonly events = new Map<string, CalendarResult<PhoneCalendarEvent[]>>();

  async hasPermissions(): Promise<CalendarResult<boolean>> {
    this.record('hasPermissions');
    return this.permission;
  }

  async requestPermissions(): Promise<CalendarResult<boolean>> {
    this.record('requestPermissions');
    return this.requestAnswer ?? this.permission;
  }

  async retrieveCalendars(): Promise<CalendarResult<PhoneCalendar[]>> {
    this.record('retrieveCalendars');
    return this.calendars;
  }

  async retrieveEvents(
    calendarId: string,
    start: Dayjs,
    end: Dayjs,
  ): Promise<CalendarResult<PhoneCalendarEvent[]>> {
    this.record('retrieveEvents', calendarId, start.valueOf(), end.valueOf());
    return this.events.get(calendarId) ?? failure('日历不存在');
  }

  async showEvent(eventId: string): Promise<void> {
    this.record('showEvent', eventId);
  }

  async openDeviceCalendar(eventId: number): Promise<void> {
    this.record('openDeviceCalendar', eventId);
  }
}
