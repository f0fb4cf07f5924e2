import { action, makeObservable, observable } from 'mobx';
import type { Dayjs } from '@/utils/app-time.ts';
import {
  firstDayOfMonth,
  firstDayOfWeek,
  lastDayOfMonth,
} from '@/utils/biz-calendar-date-time-extensions.ts';
import { addDays, dayNumberOf, localMidnight } from '@/utils/date-fields.ts';
import { isoWeekdayOf, type WeekDays } from './calendar-constants.ts';
import type { CalendarEventData } from './calendar-event-data.ts';

export type EventFilter<T> = (
  day: Dayjs,
  events: readonly CalendarEventData<T>[],
) => CalendarEventData<T>[];

export type Listener = () => void;

/** Keeps the events whose `date` falls on the asked day. */
export function eventsOfDay<T>(
  day: Dayjs,
  events: readonly CalendarEventData<T>[],
): CalendarEventData<T>[] {
  const n = dayNumberOf(day);
  return events.filter((e) => e.dayNumber === n);
}

/**
 * The store of a calendar view's events. Listeners hear every change one by one; views observe
 * `revision`, which moves once per batch, so a reload of a month re-renders once.
 */
export class EventController<T> {
  private readonly byDay = new Map<number, CalendarEventData<T>[]>();
  private readonly all: CalendarEventData<T>[] = [];
  private readonly listeners = new Set<Listener>();
  // The views ask for every shown day on each render; answers hold until the next change.
  private readonly dayCache = new Map<number, CalendarEventData<T>[]>();
  /** All events as the filters see them, made once per change rather than once per day. */
  private snapshot: readonly CalendarEventData<T>[] | undefined;
  /** For the plain day filter: all events by day, in the order added, made once per change. */
  private byDayNumber: Map<number, CalendarEventData<T>[]> | undefined;
  revision = 0;

  constructor(readonly filter: EventFilter<T> = eventsOfDay) {
    makeObservable<EventController<T>, 'changed'>(this, {
      revision: observable,
      changed: action,
    });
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

  /** One change for the listeners, which may ask for days at once. */
  private heard(): void {
    this.dayCache.clear();
    this.snapshot = undefined;
    this.byDayNumber = undefined;
    if (this.listeners.size > 0) for (const l of [...this.listeners]) l();
  }

  private changed(): void {
    this.heard();
    this.revision++;
  }

  private addEvent(event: CalendarEventData<T>): void {
    const day = event.dayNumber;
    let list = this.byDay.get(day);
    if (!list) {
      list = [];
      this.byDay.set(day, list);
    }
    list.push(event);
    this.all.push(event);
    this.heard();
  }

  addAll(events: readonly CalendarEventData<T>[]): void {
    action(() => {
      for (const e of events) this.addEvent(e);
      this.changed();
    })();
  }

  add(event: CalendarEventData<T>): void {
    this.addAll([event]);
  }

  remove(event: CalendarEventData<T>): void {
    const list = this.byDay.get(event.dayNumber);
    if (!list) return;
    const i = list.findIndex((e) => e.equals(event));
    if (i >= 0) list.splice(i, 1);
    const j = this.all.findIndex((e) => e.equals(event));
    if (j >= 0) this.all.splice(j, 1);
    this.changed();
  }

  private removeDays(first: Dayjs, count: number): void {
    action(() => {
      // One pass over the store for the whole span: a month of thousands of events is
      // dropped in linear time rather than one search per event.
      const snapshot = Object.freeze([...this.all]);
      const gone = new Set<CalendarEventData<T>>();
      for (let i = 0; i < count; i++) {
        for (const e of this.filter(addDays(first, i), snapshot)) gone.add(e);
      }
      if (gone.size === 0) return;
      const kept = this.all.filter((e) => !gone.has(e));
      this.all.splice(0, this.all.length, ...kept);
      for (const [day, list] of this.byDay) {
        const left = list.filter((e) => !gone.has(e));
        if (left.length === 0) this.byDay.delete(day);
        else if (left.length !== list.length) this.byDay.set(day, left);
      }
      for (let i = 1; i < gone.size; i++) this.heard();
      this.changed();
    })();
  }

  /** Removes what the filter shows on each day of the month of `date`. */
  removeMonth(date: Dayjs): void {
    const first = localMidnight(dayNumberOf(firstDayOfMonth(date)));
    const count = dayNumberOf(lastDayOfMonth(date)) - dayNumberOf(first) + 1;
    this.removeDays(first, count);
  }

  /** Removes what the filter shows on each day of the week of `date`. */
  removeWeek(date: Dayjs, startDay: WeekDays): void {
    this.removeDays(firstDayOfWeek(date, isoWeekdayOf(startDay)), 7);
  }

  /** What every view shows for the day: the filter over all events. */
  getEventsOnDay(day: Dayjs): CalendarEventData<T>[] {
    const key = dayNumberOf(day);
    let hit = this.dayCache.get(key);
    if (!hit) {
      // The plain filter is a lookup by day: a month of thousands of events is not scanned
      // once for each of its days.
      hit =
        this.filter === eventsOfDay
          ? [...(this.dayIndex().get(key) ?? [])]
          : this.filter(localMidnight(key), this.events);
      this.dayCache.set(key, hit);
    }
    return hit;
  }

  private dayIndex(): Map<number, CalendarEventData<T>[]> {
    if (this.byDayNumber) return this.byDayNumber;
    const index = new Map<number, CalendarEventData<T>[]>();
    for (const e of this.all) {
      const list = index.get(e.dayNumber);
      if (list) list.push(e);
      else index.set(e.dayNumber, [e]);
    }
    this.byDayNumber = index;
    return index;
  }

  /** All events, in the order they were added (frozen; a change makes a new one). */
  get events(): readonly CalendarEventData<T>[] {
    this.snapshot ??= Object.freeze([...this.all]);
    return this.snapshot;
  }

  /** The day map's list for a day (00:00), empty when nothing was filed there. */
  eventsFiledOn(day: Dayjs): readonly CalendarEventData<T>[] {
    return [...(this.byDay.get(dayNumberOf(day)) ?? [])];
  }
}
