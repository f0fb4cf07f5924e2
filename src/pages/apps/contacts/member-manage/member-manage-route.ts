import type { RouteEntry } from '@/core/route.ts';
import { MEMBER_DEPARTMENT_ROUTE } from '@/pages/apps/contacts/member-manage/member-manage-state.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const memberManageRoute: RouteEntry = {
  name: RouteNames.memberManage,
  load: async () => {
    const [{ MemberManagePage }, { MemberManageBinding }] = await Promise.all([
      import('@/pages/apps/contacts/member-manage/member-manage-page.tsx'),
      import('@/pages/apps/contacts/member-manage/member-manage-binding.ts'),
    ]);
    return { page: MemberManagePage, binding: MemberManageBinding };
  },
};

/** "所属部门", over the edit-member page, whose controller it uses. */
export const memberDepartmentRoute: RouteEntry = {
  name: MEMBER_DEPARTMENT_ROUTE,
  load: async () => {
    const { MemberDepartmentEditPage } = await import(
      '@/pages/apps/contacts/member-manage/member-department-edit-page.tsx'
    );
    return { page: MemberDepartmentEditPage };
  },
};
