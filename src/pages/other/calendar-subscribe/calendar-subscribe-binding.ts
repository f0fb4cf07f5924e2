/*
 * Registers a lazy factory with the locator, so the controller and its new state are built only at
 * the first lookup.
 */
import { locator } from '@/core/locator.ts';
import { CalendarSubscribeLogic } from '@/pages/other/calendar-subscribe/calendar-subscribe-logic.ts';
import { CalendarSubscribeState } from '@/pages/other/calendar-subscribe/calendar-subscribe-state.ts';

export function CalendarSubscribeBinding(): void {
  locator.lazyPut(
    CalendarSubscribeLogic,
    () => new CalendarSubscribeLogic(new CalendarSubscribeState()),
  );
}
