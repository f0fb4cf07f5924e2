import type { RouteEntry } from '@/core/route.ts';

export const CHOSEN_LIST_ROUTE = '/app/contacts/chosen';

export const memberDepartmentListRoute: RouteEntry = {
  name: CHOSEN_LIST_ROUTE,
  load: async () => {
    const { MemberDepartmentListPage } = await import(
      '@/pages/apps/contacts/member-department-list/member-department-list-page.tsx'
    );
    return { page: MemberDepartmentListPage };
  },
};
