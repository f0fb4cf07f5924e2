import { locator } from '@/core/locator.ts';
import { InviteMemberLogic } from '@/pages/apps/contacts/invite-member/invite-member-logic.ts';
import { InviteMemberState } from '@/pages/apps/contacts/invite-member/invite-member-state.ts';

/** The follow-up pages are pushed over this one and find the same controller. */
export function InviteMemberBinding(): void {
  locator.lazyPut(InviteMemberLogic, () => new InviteMemberLogic(new InviteMemberState()));
}
