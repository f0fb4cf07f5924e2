import type { RouteEntry } from '@/core/route.ts';
import { CHOSEN_LIST_ROUTE } from '@/pages/apps/contacts/member-department-list/member-department-list-route-name.ts';

export const memberDepartmentListRoute: RouteEntry = {
  name: CHOSEN_LIST_ROUTE,
  load: async () => {
    const { MemberDepartmentListPage } = await import(
      '@/pages/apps/contacts/member-department-list/member-department-list-page.tsx'
    );
    return { page: MemberDepartmentListPage };
  },
};
