/*
 * Pins which rights `PermissionService` reports for a given server answer and account, and what
 * `permissionCheck` does with a check's result. Each test builds its own instance through
 * `service`, which swaps the toast for an array and the signed-in user for a fixed one, so no
 * rights carry over between tests. Rights enter through `updateCompany`, and the staff getters
 * read them afterwards.
 */
import { describe, expect, it } from 'vitest';
import { CompanyPermissionsDto } from '@/apis/dto/company-permissions-dto.ts';
import { UserEntity } from '@/common/models/user-entity.ts';
import { PermissionService } from '@/global/permission-service.ts';

const ALL_STAFF = {
  staffs: {
    addStaff: true,
    removeStaff: true,
    editStaffRole: true,
    editStaffInfo: true,
    editDept: true,
  },
};

function service(from?: string) {
  const toasts: string[] = [];
  const user = UserEntity.formDto(from === undefined ? {} : { userFrom: from });
  return {
    toasts,
    permissions: new PermissionService(
      (text) => toasts.push(text),
      () => user,
    ),
  };
}

/**
 * The order is add, remove, edit, department; the expected arrays below depend on it.
 */
const checks = (p: PermissionService) => [p.addStaff, p.removeStaff, p.editStaff, p.editDept];

describe('staff checks', () => {
  it('are all false before the rights arrive, and an empty answer keeps the held rights', () => {
    const { permissions } = service();
    expect(checks(permissions)).toEqual([false, false, false, false]);
    permissions.updateCompany(CompanyPermissionsDto.fromJson(ALL_STAFF));
    // Both empty answers fail the truthiness test in `updateCompany`, so the object from the call
    // before stays in place.
    permissions.updateCompany(null);
    permissions.updateCompany(undefined);
    expect(checks(permissions)).toEqual([true, true, true, true]);
  });

  it('an account of an outside work platform gets none of them, whatever the server grants', () => {
    const { permissions } = service('qywx');
    permissions.updateCompany(CompanyPermissionsDto.fromJson(ALL_STAFF));
    expect(permissions.thirdParty).toBe(true);
    expect(checks(permissions)).toEqual([false, false, false, false]);
  });

  it('the role right alone does not allow editing a member; other groups grant no staff right', () => {
    const { permissions } = service();
    permissions.updateCompany(
      CompanyPermissionsDto.fromJson({ staffs: { editStaffRole: true, editStaffInfo: false } }),
    );
    expect(permissions.editStaff).toBe(false);
    // The new answer replaces the whole rights object rather than merging into it; with no true
    // flag under `staffs`, the getters' comparison with `true` fails.
    permissions.updateCompany(CompanyPermissionsDto.fromJson({ kanban: { createKanban: true } }));
    expect(checks(permissions)).toEqual([false, false, false, false]);
  });
});

describe('permissionCheck', () => {
  it.each([
    [true, [], 1],
    [false, ['无权限'], 0],
  ])('a check giving %s shows %j and runs the action %i times', (allowed, toasts, runs) => {
    const { permissions, toasts: shown } = service();
    let ran = 0;
    const result = permissions.permissionCheck(
      () => allowed,
      () => {
        ran += 1;
      },
    );
    expect(result).toBe(allowed);
    expect(shown).toEqual(toasts);
    expect(ran).toBe(runs);
  });
});
