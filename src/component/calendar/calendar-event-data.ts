import type { Dayjs } from '@/utils/app-time.ts';
import { dayNumberOf, fieldsOf, localMidnight } from '@/utils/date-fields.ts';

export interface CalendarEventInit<T> {
  /** The day the event belongs to; only its calendar day counts. */
  date: Dayjs;
  /** Only the time of day counts. */
  startTime?: Dayjs | undefined;
  /** Only the time of day counts; 00:00 or a time before the start means the end of the day. */
  endTime?: Dayjs | undefined;
  title?: string;
  /** Carried, never shown. */
  description?: string | undefined;
  color?: string;
  event?: T | undefined;
}

function payloadEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a && typeof a === 'object' && 'equals' in a && typeof a.equals === 'function') {
    return a.equals(b) === true;
  }
  return false;
}

function sameTimeOfDay(a: Dayjs | undefined, b: Dayjs | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const x = fieldsOf(a);
  const y = fieldsOf(b);
  return (
    x.hour === y.hour &&
    x.minute === y.minute &&
    x.second === y.second &&
    x.millisecond === y.millisecond
  );
}

/** One item the day, week and month views draw, filed under the day of `date`. */
export class CalendarEventData<T> {
  readonly date: Dayjs;
  readonly startTime: Dayjs | undefined;
  readonly endTime: Dayjs | undefined;
  readonly title: string;
  readonly description: string | undefined;
  readonly color: string;
  readonly event: T | undefined;
  /** Days since 1970-01-01 of the event's day in the app's zone; views filter by it often. */
  readonly dayNumber: number;

  constructor(init: CalendarEventInit<T>) {
    this.date = init.date;
    this.dayNumber = dayNumberOf(init.date);
    this.startTime = init.startTime;
    this.endTime = init.endTime;
    this.title = init.title ?? '';
    this.description = init.description;
    this.color = init.color ?? '#3e92fe';
    this.event = init.event;
  }

  /** An event without both times stands for the whole day. */
  get isAllDay(): boolean {
    return this.startTime === undefined || this.endTime === undefined;
  }

  /** Same day, equal payloads, same times of day and title; description and colour don't count. */
  equals(other: unknown): boolean {
    if (!(other instanceof CalendarEventData)) return false;
    return (
      other.dayNumber === this.dayNumber &&
      payloadEquals(this.event, other.event) &&
      sameTimeOfDay(this.startTime, other.startTime) &&
      sameTimeOfDay(this.endTime, other.endTime) &&
      this.title === other.title
    );
  }

  toJson(): Record<string, unknown> {
    return {
      date: this.date,
      startTime: this.startTime,
      endTime: this.endTime,
      event: this.event,
      title: this.title,
      description: this.description,
      endDate: this.date,
    };
  }

  toString(): string {
    const json = this.toJson();
    return `{${Object.keys(json)
      .map((k) => `${k}: ${String(json[k])}`)
      .join(', ')}}`;
  }
}

/**
 * The records of a timed span, one per day it touches: a span from 22:00 to 02:00 the next
 * day becomes 22:00-24:00 on the first day and 00:00-02:00 on the second, so each day column
 * draws its own part (an event never spans more than its day).
 */
export function eventsOverSpan<T>(
  start: Dayjs,
  end: Dayjs,
  init: Omit<CalendarEventInit<T>, 'date' | 'startTime' | 'endTime'>,
): CalendarEventData<T>[] {
  if (!end.isAfter(start)) return [];
  const first = dayNumberOf(start);
  const last = dayNumberOf(end);
  const out: CalendarEventData<T>[] = [];
  for (let day = first; day <= last; day++) {
    const midnight = localMidnight(day);
    const from = day === first ? start : midnight;
    const to = day === last ? end : localMidnight(day + 1);
    // A span ending exactly at midnight has nothing on the day after.
    if (!to.isAfter(from)) continue;
    out.push(new CalendarEventData<T>({ ...init, date: midnight, startTime: from, endTime: to }));
  }
  return out;
}
