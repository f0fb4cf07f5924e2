/*
 * Registers a factory for the quadrant controller; the shell's focus date is read when the factory
 * runs, not at registration, so the view starts from the current one.
 */
import { locator } from '@/core/locator.ts';
import { ScheduleQuadrantLogic } from '@/pages/apps/schedule/quadrant/schedule-quadrant-logic.ts';
import { ScheduleQuadrantState } from '@/pages/apps/schedule/quadrant/schedule-quadrant-state.ts';
import { ScheduleLogic } from '@/pages/apps/schedule/schedule-logic.ts';

export function ScheduleQuadrantBinding(): void {
  locator.lazyPut(
    ScheduleQuadrantLogic,
    () =>
      new ScheduleQuadrantLogic(
        new ScheduleQuadrantState(locator.find(ScheduleLogic).state.focusDate),
      ),
  );
}
