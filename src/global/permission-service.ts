import { action, makeObservable, observable } from 'mobx';
import { CompanyPermissionsDto } from '@/apis/dto/company-permissions-dto.ts';
import { showToast } from '@/component/toast/show-toast.tsx';

/** The signed-in user's rights in the current company; none granted until they are loaded. */
export class PermissionService {
  companyPermissions: CompanyPermissionsDto = CompanyPermissionsDto.create();

  constructor(private readonly toast: (text: string) => void = showToast) {
    makeObservable(this, {
      companyPermissions: observable.ref,
      updateCompany: action,
      clear: action,
    });
  }

  /** Replaces the rights with those just loaded. */
  updateCompany(permissions: CompanyPermissionsDto): void {
    this.companyPermissions = permissions;
  }

  /** Back to no rights: another user (or nobody) is signed in now. */
  clear(): void {
    this.companyPermissions = CompanyPermissionsDto.create();
  }

  /** Runs `action` when `check` allows it, else tells the user; yields the check's answer. */
  permissionCheck(check: () => boolean, run: () => void): boolean {
    const allowed = check();
    if (allowed) run();
    else this.toast('无权限');
    return allowed;
  }
}
