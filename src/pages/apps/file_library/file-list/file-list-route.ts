/*
 * Describes the folder page's route; load imports the page and its binding in parallel, and only
 * when it is called.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const fileListRoute: RouteEntry = {
  name: RouteNames.folderList,
  load: async () => {
    const [{ FileListPage }, { FileListBinding }] = await Promise.all([
      import('@/pages/apps/file_library/file-list/file-list-page.tsx'),
      import('@/pages/apps/file_library/file-list/file-list-binding.ts'),
    ]);
    return { page: FileListPage, binding: FileListBinding };
  },
};
