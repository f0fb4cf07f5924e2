import { makeObservable, observable } from 'mobx';
import type { DepartmentDto } from '@/apis/dto/department-dto.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';

/** The department page of the edit-member page; it shares that page's controller. */
export const MEMBER_DEPARTMENT_ROUTE = '/app/contacts/memberDetail/manage/department';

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
