import { makeObservable, observable } from 'mobx';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import { MemberTracker } from '@/common/models/member-tracker.ts';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';
import { recordTypeOf } from '@/generated/json/base/json-convert-core.ts';
import { PageParams } from '@/routers/page-params.ts';

/** A row that stands for a member (not a divider, department or group). */
export function isMemberRow(row: MemberViewModel): row is MemberViewModel<MembersDto> {
  const origin = row.origin;
  if (origin === undefined || origin === null || row.type === 'divider') return false;
  const type = recordTypeOf(origin);
  if (type !== undefined) return type === 'MembersDto';
  return row.type !== 'dept' && row.type !== 'group' && row.type !== 'removeDept';
}

/**
 * What the home hands the pages it opens: its tracker, and the tag its controller is
 * registered under, so they reach this home and not another one lower on the stack.
 */
export class ContactsPageArgs {
  constructor(
    readonly tracker: MemberTracker,
    readonly homeTag: string | undefined,
  ) {}
}

/** The tracker a contacts page was opened with; browse mode without one. */
export function trackerOf(args: unknown): MemberTracker {
  if (args instanceof ContactsPageArgs) return args.tracker;
  if (args instanceof MemberTracker) return args;
  if (args instanceof PageParams && args.origin instanceof MemberTracker) return args.origin;
  return new MemberTracker();
}

export class ContactsState {
  /** Member rows under letter dividers. Rows change in place; the list is replaced to redraw. */
  memberList: MemberViewModel[] = [];
  /** The last load of the members failed (or came as nothing): the home says so, with 重试. */
  loadFailed = false;

  constructor(readonly tracker: MemberTracker) {
    makeObservable(this, { memberList: observable.ref, loadFailed: observable });
  }

  get memberRows(): MemberViewModel<MembersDto>[] {
    return this.memberList.filter(isMemberRow);
  }
}
