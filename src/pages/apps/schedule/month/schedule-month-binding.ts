/*
 * Registers the month view's logic lazily; its state starts from the focus date the schedule's
 * logic holds when the factory runs.
 */
import { locator } from '@/core/locator.ts';
import { ScheduleMonthLogic } from '@/pages/apps/schedule/month/schedule-month-logic.ts';
import { ScheduleMonthState } from '@/pages/apps/schedule/month/schedule-month-state.ts';
import { ScheduleLogic } from '@/pages/apps/schedule/schedule-logic.ts';

export function ScheduleMonthBinding(): void {
  locator.lazyPut(
    ScheduleMonthLogic,
    () =>
      new ScheduleMonthLogic(new ScheduleMonthState(locator.find(ScheduleLogic).state.focusDate)),
  );
}
