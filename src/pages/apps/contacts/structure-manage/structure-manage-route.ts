/*
 * Ties the contacts management route name to its page and binding, which are imported together in
 * parallel only when load runs, keeping both out of the initial import.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const structureManageRoute: RouteEntry = {
  name: RouteNames.contactsManage,
  load: async () => {
    const [{ StructureManagePage }, { StructureManageBinding }] = await Promise.all([
      import('@/pages/apps/contacts/structure-manage/structure-manage-page.tsx'),
      import('@/pages/apps/contacts/structure-manage/structure-manage-binding.ts'),
    ]);
    return { page: StructureManagePage, binding: StructureManageBinding };
  },
};
