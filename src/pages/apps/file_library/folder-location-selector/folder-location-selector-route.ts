import type { RouteEntry } from '@/core/route.ts';

export const folderLocationSelectorRoute: RouteEntry = {
  name: '/app/folder/location/selector',
  load: async () => {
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
