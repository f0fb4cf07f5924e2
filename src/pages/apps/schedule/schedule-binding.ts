/*
 * Registers the schedule's shell lazily: controller and state are built together on first lookup.
 */
import { locator } from '@/core/locator.ts';
import { ScheduleLogic } from '@/pages/apps/schedule/schedule-logic.ts';
import { ScheduleState } from '@/pages/apps/schedule/schedule-state.ts';

export function ScheduleBinding(): void {
  locator.lazyPut(ScheduleLogic, () => new ScheduleLogic(new ScheduleState()));
}
