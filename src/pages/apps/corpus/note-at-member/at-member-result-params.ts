import type { MemberViewModel } from '@/common/models/member-view-model.ts';

/** What a mention picker hands back: the checked members and the group mentions asked for. */
export class AtMemberResultParams {
  constructor(
    readonly members: MemberViewModel[],
    readonly mentionUnread = false,
    readonly mentionUnfinished = false,
    readonly mentionTaskMembers = false,
  ) {}
}
