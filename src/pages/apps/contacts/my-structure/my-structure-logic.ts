/*
 * Decides what the signed-in user's department page shows first. With several departments it lists
 * them under the company root; with a single one it fills the path with the ancestors and opens
 * that department directly. Later moves between levels go through showLevel, which brings the list
 * back when the root is chosen.
 */
import { action, makeObservable, observable } from 'mobx';
import type { DepartmentDto } from '@/apis/dto/department-dto.ts';
import { MemberViewModel } from '@/common/models/member-view-model.ts';
import { showToast } from '@/component/toast/show-toast.tsx';
import { DepartmentPathLogic } from '@/pages/apps/contacts/component/department-path-logic.ts';

export const NO_DEPARTMENT_TEXT = '没有所属部门';

/** "我的部门": the departments of the signed-in user. */
export class MyStructureLogic extends DepartmentPathLogic {
  /** The user is in more than one department: the first level lists them. */
  isMultiDept = false;
  /**
   * A replaceable field, so the message can be caught without showing a toast.
   */
  toast: (text: string) => void = showToast;

  constructor(...args: ConstructorParameters<typeof DepartmentPathLogic>) {
    super(...args);
    makeObservable(this, { isMultiDept: observable, generateDeptData: action });
  }

  override onReady(): void {
    this.pushEntry();
    this.generateDeptData();
    super.onReady();
  }

  private get root(): DepartmentDto | undefined {
    return this.users.getDepartmentById('');
  }

  /** The user's own departments: not the company root, not the pseudo-department of the unassigned. */
  private myDepartments(): DepartmentDto[] {
    const rootId = this.root?.id;
    const found: DepartmentDto[] = [];
    for (const department of this.users.getUserDepartmentsById(String(this.rxUser.id))) {
      if (!department || department.id === rootId || department.type === 'unassigned') continue;
      // Keeps the first of several entries with the same id, so a repeated department cannot turn
      // a single one into a list.
      if (!found.some((seen) => seen.id === department.id)) found.push(department);
    }
    return found;
  }

  generateDeptData(): void {
    const departments = this.myDepartments();
    const path = this.state.path;
    const root = this.root;
    if (departments.length === 0) {
      // The path and the list are left as they are; only the message appears.
      this.toast(NO_DEPARTMENT_TEXT);
      return;
    }
    if (departments.length > 1) {
      this.isMultiDept = true;
      if (root) {
        const rootRow = MemberViewModel.fromDept(root);
        // This method runs again whenever the root level is shown, so the root row is added only
        // if the path lacks it.
        if (!path.contains(rootRow)) path.push(rootRow);
      }
      this.state.syncPath();
      this.state.list = departments.map((department) => MemberViewModel.fromDept(department));
      return;
    }
    this.isMultiDept = false;
    // The length is exactly one here, since none and several have both returned above. The cast
    // tells the compiler so.
    const [department] = departments as [DepartmentDto];
    // Only the ancestors are pushed here; the department itself is left to the getDepartmentById
    // call below.
    for (const ancestor of this.ancestorsOf(department)) {
      path.push(MemberViewModel.fromDept(ancestor));
    }
    this.state.syncPath();
    this.getDepartmentById(department.id);
  }

  protected override showLevel(row: MemberViewModel): void {
    // With several departments the root stands for the user's own list, so it must not open the
    // company's full first level. The id check keeps an undefined row id from matching an
    // undefined root.
    if (this.isMultiDept && row.id !== undefined && row.id === this.root?.id) {
      this.generateDeptData();
      return;
    }
    super.showLevel(row);
  }
}
