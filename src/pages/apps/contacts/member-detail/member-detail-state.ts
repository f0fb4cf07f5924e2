/*
 * Holds the shown member and department names; replacing the record notifies observers, changing
 * its fields does not.
 */
import { makeObservable, observable } from 'mobx';
import type { MembersDto } from '@/apis/dto/members-dto.ts';

export class MemberDetailState {
  departName = '';

  constructor(public member: MembersDto | undefined) {
    makeObservable(this, { member: observable.ref, departName: observable });
  }
}
