/*
 * Registers a task's reminder logic, built only when first asked for, with its state made from the
 * route's arguments.
 */
import { locator } from '@/core/locator.ts';
import type { RouteSettings } from '@/core/route.ts';
import { TaskAlertLogic } from '@/pages/apps/task/alert/task-alert-logic.ts';
import { TaskAlertState } from '@/pages/apps/task/alert/task-alert-state.ts';

export function TaskAlertBinding(route: RouteSettings): void {
  locator.lazyPut(TaskAlertLogic, () => new TaskAlertLogic(new TaskAlertState(route.arguments)));
}
