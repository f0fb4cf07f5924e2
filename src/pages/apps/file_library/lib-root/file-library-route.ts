/*
 * Ties the route name to its page and binding. Both modules are imported together when load runs,
 * and load rejects if either import fails.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const fileLibraryRoute: RouteEntry = {
  name: RouteNames.fileLib,
  load: async () => {
    const [{ FileLibraryPage }, { FileLibraryBinding }] = await Promise.all([
      import('@/pages/apps/file_library/lib-root/file-library-page.tsx'),
      import('@/pages/apps/file_library/lib-root/file-library-binding.ts'),
    ]);
    return { page: FileLibraryPage, binding: FileLibraryBinding };
  },
};
