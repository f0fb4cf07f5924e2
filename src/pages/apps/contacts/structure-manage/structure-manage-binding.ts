/*
 * Prepares the controller for managing one department, registered for the route being opened. The
 * route argument is turned into a row first, and the factory wraps that row in a new state next to
 * the shared repository.
 */
import { DepartmentDto } from '@/apis/dto/department-dto.ts';
import { MemberViewModel } from '@/common/models/member-view-model.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { routeScoped } from '@/core/route-record.ts';
import { StructureManageLogic } from '@/pages/apps/contacts/structure-manage/structure-manage-logic.ts';
import { StructureManageState } from '@/pages/apps/contacts/structure-manage/structure-manage-state.ts';

/** The argument is the department's row; anything else manages an empty department. */
function rowOf(args: unknown): MemberViewModel<DepartmentDto> {
  // The class check cannot tell which kind of record a row wraps, so the cast relies on the caller
  // passing a department row. A row without an origin counts as no department.
  if (args instanceof MemberViewModel && args.origin) return args as MemberViewModel<DepartmentDto>;
  return MemberViewModel.fromDept(DepartmentDto.create());
}

export const StructureManageBinding: RouteBinding = (route) => {
  const row = rowOf(route.arguments);
  locator.lazyPut(
    StructureManageLogic,
    () => new StructureManageLogic(new StructureManageState(row), locator.find(UserRepository)),
    routeScoped(route),
  );
};
