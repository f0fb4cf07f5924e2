/*
 * Starts the department browser at the company root and adds the way into structure management.
 * The path and its top entry live in the shared state: manage() passes the top entry to the
 * management page, waits for its ResultParams, then either steps up the path or reloads the level
 * shown.
 */
import type { MemberViewModel } from '@/common/models/member-view-model.ts';
import { locator } from '@/core/locator.ts';
import { PermissionService } from '@/global/permission-service.ts';
import { DepartmentPathLogic } from '@/pages/apps/contacts/component/department-path-logic.ts';
import { ResultParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** "组织架构": the company tree from its root. */
export class StructureLogic extends DepartmentPathLogic {
  override onReady(): void {
    this.pushEntry();
    this.getDepartmentDetail();
    super.onReady();
  }

  getDepartmentDetail(deptId = ''): void {
    this.getDepartmentById(deptId);
  }

  /** Management is for users with the department right, never while picking. */
  get canManage(): boolean {
    const permissions = locator.tryFind(PermissionService);
    // A service that is not registered, or a right that is not set, counts as no permission.
    return (
      permissions?.editDept === true && permissions.thirdParty !== true && !this.tracker.selectMode
    );
  }

  /** Opens structure management; a deleted department leaves its parent shown. */
  async manage(): Promise<void> {
    const result = await this.navigator.toNamed(RouteNames.contactsManage, {
      arguments: this.state.current,
    });
    // The page may have been closed while management was open, and leaving without a ResultParams
    // changes nothing here.
    if (this.isClosed || !(result instanceof ResultParams)) return;
    const outcome = result as ResultParams<MemberViewModel>;
    if (outcome.deleted) {
      const path = this.state.path;
      // The last entry is never popped, so there is still a level to show.
      if (path.size() > 1) path.pop();
      this.state.syncPath();
      const top = this.state.current;
      if (top) this.switchDept(top);
    } else {
      // Management reports false even when nothing was edited, so a plain visit reloads too.
      this.reload();
    }
  }
}
