import { makeObservable, observable } from 'mobx';
import type { DepartmentDto } from '@/apis/dto/department-dto.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';

export type DepartmentRow = MemberViewModel<DepartmentDto>;

export class MemberManageState {
  /** The member's department names joined by ";". */
  departName = '';
  /** The visible part of the department tree, in display order. */
  nodes: DepartmentRow[] = [];
  checkedDepartments: DepartmentRow[] = [];

  constructor(public member: MembersDto) {
    makeObservable(this, {
      member: observable.ref,
      departName: observable,
      nodes: observable.ref,
      checkedDepartments: observable.ref,
    });
  }
}
