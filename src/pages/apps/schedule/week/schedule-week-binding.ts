/*
 * The factory reads the schedule's focus day when it runs, not when the binding does, so the week
 * opens on the day in focus then.
 */
import { locator } from '@/core/locator.ts';
import { ScheduleLogic } from '@/pages/apps/schedule/schedule-logic.ts';
import { ScheduleWeekLogic } from '@/pages/apps/schedule/week/schedule-week-logic.ts';
import { ScheduleWeekState } from '@/pages/apps/schedule/week/schedule-week-state.ts';

export function ScheduleWeekBinding(): void {
  locator.lazyPut(
    ScheduleWeekLogic,
    () => new ScheduleWeekLogic(new ScheduleWeekState(locator.find(ScheduleLogic).state.focusDate)),
  );
}
