import type { RouteEntry } from '@/core/route.ts';
import { FolderLocationSelectorBinding } from '@/pages/apps/file_library/folder-location-selector/folder-location-selector-binding.ts';
import { FolderLocationSelectorPage } from '@/pages/apps/file_library/folder-location-selector/folder-location-selector-page.tsx';

export const folderLocationSelectorRoute: RouteEntry = {
  name: '/app/folder/location/selector',
  page: FolderLocationSelectorPage,
  binding: FolderLocationSelectorBinding,
};
