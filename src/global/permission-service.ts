import { action, makeObservable, observable } from 'mobx';
import { CompanyPermissionsDto } from '@/apis/dto/company-permissions-dto.ts';
import type { UserEntity } from '@/common/models/user-entity.ts';

/** The signed-in user's rights in the current company; none granted until they are loaded. */
export class PermissionService {
  companyPermissions: CompanyPermissionsDto = CompanyPermissionsDto.create();

  constructor(
    private readonly toast: (text: string) => void,
    /** The signed-in user (the global service's). */
    private readonly user: () => UserEntity | undefined,
  ) {
    makeObservable(this, {
      companyPermissions: observable.ref,
      updateCompany: action,
      clear: action,
    });
  }

  /** Replaces the rights with those just loaded; no answer leaves the held ones. */
  updateCompany(permissions: CompanyPermissionsDto | null | undefined): void {
    if (permissions) this.companyPermissions = permissions;
  }

  /** Back to no rights: another user (or nobody) is signed in now. */
  clear(): void {
    this.companyPermissions = CompanyPermissionsDto.create();
  }

  /** The account comes from an outside work platform, which manages its staff there. */
  get thirdParty(): boolean {
    return this.user()?.thirdParty === true;
  }

  get addStaff(): boolean {
    return this.staffRight('addStaff');
  }

  get removeStaff(): boolean {
    return this.staffRight('removeStaff');
  }

  /** Editing a member's data; the role right alone does not count. */
  get editStaff(): boolean {
    return this.staffRight('editStaffInfo');
  }

  get editDept(): boolean {
    return this.staffRight('editDept');
  }

  /** Runs `action` when `check` allows it, else tells the user; yields the check's answer. */
  permissionCheck(check: () => boolean, run: () => void): boolean {
    const allowed = check();
    if (allowed) run();
    else this.toast('无权限');
    return allowed;
  }

  private staffRight(key: 'addStaff' | 'removeStaff' | 'editStaffInfo' | 'editDept'): boolean {
    // Only an explicit true grants; a missing group or flag is no right.
    return this.companyPermissions.staffs?.[key] === true && !this.thirdParty;
  }
}
