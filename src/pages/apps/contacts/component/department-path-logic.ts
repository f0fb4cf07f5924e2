import { action, makeObservable } from 'mobx';
import type { DepartmentDto } from '@/apis/dto/department-dto.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { MemberTracker } from '@/common/models/member-tracker.ts';
import { MemberViewModel } from '@/common/models/member-view-model.ts';
import type { UserRepository } from '@/common/models/user-repository.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import type { DepartmentPathState } from '@/pages/apps/contacts/component/department-path-state.ts';
import { Generator } from '@/pages/apps/contacts/component/generator.ts';
import { ContactsController } from '@/pages/apps/contacts/contacts-controller.ts';
import {
  applyAllChecked,
  type ContactsLogic,
  markChecked,
} from '@/pages/apps/contacts/index/contacts-logic.ts';
import { isMemberRow } from '@/pages/apps/contacts/index/contacts-state.ts';
import { RouteNames } from '@/routers/route-names.ts';

export type DepartmentSource = Pick<UserRepository, 'getDepartmentById' | 'getUserDepartmentsById'>;

export const CONTACTS_ENTRY_NAME = '通讯录';

/** Rows of the path are the same when their ids are; entries without id too. */
function sameRow(a: MemberViewModel, b: MemberViewModel): boolean {
  return a.id === b.id;
}

/** The department pages: a level of the cached company tree and the breadcrumb to it. */
export class DepartmentPathLogic extends ContactsController {
  constructor(
    readonly state: DepartmentPathState,
    protected readonly users: DepartmentSource,
    readonly tracker: MemberTracker,
    protected readonly contacts: ContactsLogic | undefined,
    protected readonly navigator: AppNavigator = appNavigator,
  ) {
    super();
    makeObservable<DepartmentPathLogic, 'getDepartmentById'>(this, {
      switchDept: action,
      addOrRemove: action,
      changeAllChecked: action,
      refreshList: action,
      getDepartmentById: action,
    });
  }

  protected pushEntry(): void {
    this.state.path.push(new MemberViewModel({ name: CONTACTS_ENTRY_NAME }));
    this.state.syncPath();
  }

  /** Shows a cached department (the root for ""); one not cached changes nothing. */
  protected getDepartmentById(id: string | undefined): void {
    const department = this.users.getDepartmentById(id ?? '');
    if (!department) return;
    const rows = Generator.generateDepartmentViewModels(department);
    markChecked(rows, this.tracker);
    this.state.list = rows;
    this.state.path.push(MemberViewModel.fromDept(department));
    this.state.syncPath();
  }

  /** Goes to an entry of the breadcrumb, or into a department of the list. */
  switchDept(row: MemberViewModel): void {
    const path = this.state.path;
    while (!path.isEmpty && path.toList().some((entry) => sameRow(entry, row))) path.pop();
    this.state.syncPath();
    if (path.isEmpty) {
      this.navigator.back();
      return;
    }
    this.showLevel(row);
  }

  /** What `switchDept` shows once the path is cut back. */
  protected showLevel(row: MemberViewModel): void {
    this.getDepartmentById(row.id);
  }

  protected reload(): void {
    const top = this.state.current;
    if (top) this.switchDept(top);
  }

  override onMemberModify(_member: MembersDto): void {
    this.reload();
  }

  override onContactsRefresh(): void {
    this.reload();
  }

  addOrRemove(row: MemberViewModel): void {
    if (this.contacts) this.contacts.addOrRemove(row);
    else {
      row.isChecked = !row.isChecked;
      this.tracker.addOrRemove(row);
    }
    this.refreshList();
  }

  /** Only this level's direct members; the home reloads when this page closes. */
  changeAllChecked(value: boolean): void {
    applyAllChecked(this.state.list, this.tracker, value);
    this.refreshList();
  }

  refreshList(): void {
    this.state.list = [...this.state.list];
  }

  toSearchMember(): void {
    this.state.setSearching(true);
  }

  closeSearch(): void {
    this.state.setSearching(false);
  }

  openMemberDetail(row: MemberViewModel): void {
    if (isMemberRow(row)) {
      void this.navigator.toNamed(RouteNames.memberDetail, { arguments: row.origin });
    }
  }

  /** The ancestors of a cached department, the one nearest the root first. */
  protected ancestorsOf(department: DepartmentDto): DepartmentDto[] {
    const chain: DepartmentDto[] = [];
    const seen = new Set<string | undefined>([department.id]);
    let parentId = department.parentId;
    while (parentId && !seen.has(parentId)) {
      const parent = this.users.getDepartmentById(parentId);
      if (!parent) break;
      seen.add(parentId);
      chain.unshift(parent);
      parentId = parent.parentId;
    }
    return chain;
  }
}
