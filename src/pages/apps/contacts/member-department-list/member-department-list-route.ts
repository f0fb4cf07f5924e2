/*
 * Registers the chosen-members page, whose module is imported when `load` runs; no binding is
 * given, as the page creates no controller.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const memberDepartmentListRoute: RouteEntry = {
  name: RouteNames.contactsChosen,
  load: async () => {
    const { MemberDepartmentListPage } = await import(
      '@/pages/apps/contacts/member-department-list/member-department-list-page.tsx'
    );
    return { page: MemberDepartmentListPage };
  },
};
