/*
 * Registers a factory for the participants' controller; the `true` makes its state track the
 * task's participants instead of its executors.
 */
import { locator } from '@/core/locator.ts';
import type { RouteSettings } from '@/core/route.ts';
import { TaskMemberState } from '@/pages/apps/task/member/task-member-logic.ts';
import { TaskParticipantLogic } from '@/pages/apps/task/participant/task-participant-logic.ts';

export function TaskParticipantBinding(route: RouteSettings): void {
  locator.lazyPut(
    TaskParticipantLogic,
    () => new TaskParticipantLogic(new TaskMemberState(route.arguments, true)),
  );
}
