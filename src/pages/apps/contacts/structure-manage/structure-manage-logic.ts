import { action, makeObservable } from 'mobx';
import type { DepartmentDto } from '@/apis/dto/department-dto.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { MemberViewModel } from '@/common/models/member-view-model.ts';
import { renamedDepartment } from '@/common/models/renamed-department.ts';
import type { UserRepository } from '@/common/models/user-repository.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import type { StructureManageState } from '@/pages/apps/contacts/structure-manage/structure-manage-state.ts';
import { ResultParams } from '@/routers/page-params.ts';
import { logD } from '@/utils/log.ts';

export type DepartmentEditor = Pick<
  UserRepository,
  'createDepartment' | 'updateDepartment' | 'deleteDepartment'
>;

/**
 * One department's management: its name, new sub-departments, its deletion. The structure
 * page waits for the result: the department row, and whether it was deleted.
 */
export class StructureManageLogic extends AppPageController {
  constructor(
    readonly state: StructureManageState,
    private readonly users: DepartmentEditor,
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    super();
    makeObservable<StructureManageLogic, 'renamed'>(this, { renamed: action });
  }

  private get department() {
    return this.state.department.origin;
  }

  /**
   * Adds a sub-department; the structure page shows it after its reload. True once the server
   * made it; a refusal rejects (shown by the request client), for the dialog to keep the name.
   */
  async createDepartment(name: string): Promise<boolean> {
    const department = this.department;
    if (department?.id === undefined) return false;
    const created = await this.users.createDepartment(name, department.id);
    if (created) {
      department.childList ??= [];
      department.childList.push(created);
    }
    return true;
  }

  /** The page shows the answer's name over the department it holds, its rows kept; as `createDepartment`. */
  async rename(name: string): Promise<boolean> {
    const department = this.department;
    if (department?.id === undefined || !department.parentId) return false;
    const { id, parentId } = department;
    const updated = await this.users.updateDepartment(id, parentId, name);
    if (updated && !this.isClosed) {
      this.renamed(MemberViewModel.fromDept(renamedDepartment(department, updated)));
    }
    return true;
  }

  /** The page closes only once the server has deleted the department. */
  async deleteDepartment(): Promise<void> {
    const department = this.department;
    if (department?.id === undefined || !department.parentId) return;
    const { id, parentId } = department;
    const deleted = await this.attempt(() => this.users.deleteDepartment(id, parentId));
    if (deleted && !this.isClosed) {
      this.navigator.back(new ResultParams(this.state.department, true));
    }
  }

  /** However the page is left, the structure page gets the department as it is now. */
  override async autoBack(): Promise<boolean> {
    this.navigator.back(new ResultParams(this.state.department, false));
    return false;
  }

  private renamed(row: MemberViewModel<DepartmentDto>): void {
    this.state.department = row;
  }

  /** A failed call has been shown by the client; nothing changes. */
  private async attempt<T>(call: () => Promise<T>): Promise<T | undefined> {
    try {
      return await call();
    } catch (error) {
      logD('StructureManage: change refused', error);
      return undefined;
    }
  }
}
