/*
 * Registers a factory rather than an instance: the shell's focus day is read when the factory
 * runs, so ScheduleLogic must be findable by then.
 */
import { locator } from '@/core/locator.ts';
import { ScheduleLogic } from '@/pages/apps/schedule/schedule-logic.ts';
import { ScheduleTimelineLogic } from '@/pages/apps/schedule/timeline/schedule-timeline-logic.ts';
import { ScheduleTimelineState } from '@/pages/apps/schedule/timeline/schedule-timeline-state.ts';

export function ScheduleTimelineBinding(): void {
  locator.lazyPut(
    ScheduleTimelineLogic,
    () =>
      new ScheduleTimelineLogic(
        new ScheduleTimelineState(locator.find(ScheduleLogic).state.focusDate),
      ),
  );
}
