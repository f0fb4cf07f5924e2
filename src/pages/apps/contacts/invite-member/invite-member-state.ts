import { makeObservable, observable } from 'mobx';
import type { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';

export class InviteMemberState {
  /** The address book's contacts under letter dividers; kept, with their checks, for the visit. */
  contacts: MemberViewModel[] = [];
  /** The company's invitation: "link" and "message"; none until it has come. */
  inviteData: CommonValueDto | undefined = undefined;

  constructor() {
    makeObservable(this, { contacts: observable.ref, inviteData: observable.ref });
  }
}
