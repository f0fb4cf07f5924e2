/*
 * Registers the folder chooser under its route name and loads its page and binding on demand.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const folderLocationSelectorRoute: RouteEntry = {
  name: RouteNames.folderLocationSelector,
  load: async () => {
    // Both imports start together; the entry is complete once both have arrived, and a failure of
    // either rejects the load.
    const [{ FolderLocationSelectorPage }, { FolderLocationSelectorBinding }] = await Promise.all([
      import(
        '@/pages/apps/file_library/folder-location-selector/folder-location-selector-page.tsx'
      ),
      import(
        '@/pages/apps/file_library/folder-location-selector/folder-location-selector-binding.ts'
      ),
    ]);
    return { page: FolderLocationSelectorPage, binding: FolderLocationSelectorBinding };
  },
};
