/*
 * Registers the logic of a member's schedule lazily, with a state built around the member read
 * from the route's arguments.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { memberOf } from '@/pages/apps/contacts/member-detail/member-detail-binding.ts';
import { MemberScheduleLogic } from '@/pages/apps/schedule/member/member-schedule-logic.ts';
import { MemberScheduleState } from '@/pages/apps/schedule/member/member-schedule-state.ts';

export const MemberScheduleBinding: RouteBinding = (route) => {
  // Read while binding, not in the factory, so a later first lookup still gets this route's
  // member.
  const member = memberOf(route.arguments);
  locator.lazyPut(
    MemberScheduleLogic,
    () => new MemberScheduleLogic(new MemberScheduleState(member)),
  );
};
