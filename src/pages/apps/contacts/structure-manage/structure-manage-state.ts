import { makeObservable, observable } from 'mobx';
import type { DepartmentDto } from '@/apis/dto/department-dto.ts';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';

export class StructureManageState {
  /** The title: the name the page opened with, kept after a rename. */
  readonly name: string;

  constructor(public department: MemberViewModel<DepartmentDto>) {
    this.name = department.name ?? '';
    makeObservable(this, { department: observable.ref });
  }
}
