/*
 * Registers the share logic with the locator, through a factory that builds its state from the
 * route's arguments.
 */
import { locator } from '@/core/locator.ts';
import type { RouteSettings } from '@/core/route.ts';
import { TaskShareLogic } from '@/pages/apps/task/share/task-share-logic.ts';
import { TaskShareState } from '@/pages/apps/task/share/task-share-state.ts';

export function TaskShareBinding(route: RouteSettings): void {
  locator.lazyPut(TaskShareLogic, () => new TaskShareLogic(new TaskShareState(route.arguments)));
}
