/*
 * Sets up the controller of the edit-member page when its route opens. The route argument becomes
 * the member inside a new state, and the repository found through the locator supplies the lookups
 * and the two changes.
 */
import { MembersDto } from '@/apis/dto/members-dto.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { recordTypeOf } from '@/generated/json/base/json-convert-core.ts';
import { MemberManageLogic } from '@/pages/apps/contacts/member-manage/member-manage-logic.ts';
import { MemberManageState } from '@/pages/apps/contacts/member-manage/member-manage-state.ts';

function memberOf(args: unknown): MembersDto {
  // Null is tested on its own because typeof null is also 'object'. An argument of another record
  // type falls through to an empty member instead of throwing.
  if (typeof args === 'object' && args !== null && recordTypeOf(args) === 'MembersDto') {
    return args as MembersDto;
  }
  return MembersDto.create();
}

/** The department page is pushed over this one and finds the same controller. */
export const MemberManageBinding: RouteBinding = (route) => {
  const member = memberOf(route.arguments);
  locator.lazyPut(
    MemberManageLogic,
    () => new MemberManageLogic(new MemberManageState(member), locator.find(UserRepository)),
  );
};
