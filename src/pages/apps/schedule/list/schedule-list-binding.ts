/*
 * Registers the list logic for lazy creation; its state opens on the focus day ScheduleLogic holds
 * when the factory runs, so that controller must be findable by then.
 */
import { locator } from '@/core/locator.ts';
import { ScheduleListLogic } from '@/pages/apps/schedule/list/schedule-list-logic.ts';
import { ScheduleListState } from '@/pages/apps/schedule/list/schedule-list-state.ts';
import { ScheduleLogic } from '@/pages/apps/schedule/schedule-logic.ts';

export function ScheduleListBinding(): void {
  locator.lazyPut(
    ScheduleListLogic,
    () => new ScheduleListLogic(new ScheduleListState(locator.find(ScheduleLogic).state.focusDate)),
  );
}
