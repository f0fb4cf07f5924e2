/*
 * Holds what the new-notebook form shows and gathers, as a MobX store.
 */
import { makeAutoObservable } from 'mobx';
import type { CorpusGroupDto } from '@/apis/dto/corpus-group-dto.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { MemberTracker } from '@/common/models/member-tracker.ts';

export class CorpusCreateState {
  groups: CorpusGroupDto[] = [];
  members: MembersDto[] = [];
  /** Typed into the name field; nothing redraws on it. */
  name = '';
  groupId = '';
  groupName = '';
  title = '新建文集';
  tracker: MemberTracker | undefined = undefined;

  constructor() {
    // With deep: false an array is observed by reference: assigning a new groups or members
    // redraws, pushing into the old one does not.
    makeAutoObservable(this, { name: false, tracker: false }, { deep: false });
  }
}
