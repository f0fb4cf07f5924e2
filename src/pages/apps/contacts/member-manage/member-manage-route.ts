/*
 * Declares the routes for editing a member and for choosing the member's departments. Each loads
 * its page code through dynamic imports when load is called, and only the first brings a binding.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const memberManageRoute: RouteEntry = {
  name: RouteNames.memberManage,
  load: async () => {
    // Both imports start together, and load rejects if either of them fails.
    const [{ MemberManagePage }, { MemberManageBinding }] = await Promise.all([
      import('@/pages/apps/contacts/member-manage/member-manage-page.tsx'),
      import('@/pages/apps/contacts/member-manage/member-manage-binding.ts'),
    ]);
    return { page: MemberManagePage, binding: MemberManageBinding };
  },
};

/** "所属部门", over the edit-member page, whose controller it uses. */
export const memberDepartmentRoute: RouteEntry = {
  name: RouteNames.memberDepartment,
  load: async () => {
    const { MemberDepartmentEditPage } = await import(
      '@/pages/apps/contacts/member-manage/member-department-edit-page.tsx'
    );
    return { page: MemberDepartmentEditPage };
  },
};
