import type { CSSProperties } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import type { CalendarEventData } from './calendar-event-data.ts';

/** How an item line reads: muted text, and struck through. */
export interface EventLook {
  readonly muted: boolean;
  readonly struck: boolean;
}

export type EventLookOf<T> = (event: CalendarEventData<T>) => EventLook;

function flag(payload: unknown, key: string): boolean {
  return typeof payload === 'object' && payload !== null && Reflect.get(payload, key) === true;
}

/**
 * The look of a task's line from its flags (`isClose`, `isDone`, `isLineThrough`): closed, done
 * or struck tasks are muted; done or struck ones are struck through unless closed. Payloads
 * without the flags read as open tasks.
 */
export function taskFlagsLook<T>(event: CalendarEventData<T>): EventLook {
  const closed = flag(event.event, 'isClose');
  const done = flag(event.event, 'isDone') || flag(event.event, 'isLineThrough');
  return { muted: closed || done, struck: !closed && done };
}

export function lookStyle(look: EventLook): CSSProperties {
  return {
    color: look.muted ? ThemeColor.bodySmall : ThemeColor.bodyLarge,
    textDecoration: look.struck ? 'line-through' : 'none',
  };
}
