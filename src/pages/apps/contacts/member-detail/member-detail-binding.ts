/*
 * Turns a route's arguments into a member and registers the detail controller for that route.
 * Arguments that give no member still produce a controller, whose state then holds undefined.
 */
import { MembersDto } from '@/apis/dto/members-dto.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { routeScoped } from '@/core/route-record.ts';
import { recordTypeOf } from '@/generated/json/base/json-convert-core.ts';
import { MemberDetailLogic } from '@/pages/apps/contacts/member-detail/member-detail-logic.ts';
import { MemberDetailState } from '@/pages/apps/contacts/member-detail/member-detail-state.ts';

/** The member a route was opened with: the record itself, or its JSON form. */
export function memberOf(args: unknown): MembersDto | undefined {
  // Arrays and null also have the type "object", so they are ruled out by hand.
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  if (recordTypeOf(args) === 'MembersDto') return args as MembersDto;
  // A plain `{ id: '101' }` is parsed; `{}` yields undefined.
  return 'id' in args ? MembersDto.fromJson(args) : undefined;
}

export const MemberDetailBinding: RouteBinding = (route) => {
  const member = memberOf(route.arguments);
  locator.lazyPut(
    MemberDetailLogic,
    () => new MemberDetailLogic(new MemberDetailState(member), locator.find(UserRepository)),
    routeScoped(route),
  );
};
