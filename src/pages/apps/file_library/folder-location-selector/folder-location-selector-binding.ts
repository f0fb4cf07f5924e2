import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { FolderLocationSelectorLogic } from '@/pages/apps/file_library/folder-location-selector/folder-location-selector-logic.ts';

export const FolderLocationSelectorBinding: RouteBinding = () => {
  locator.lazyPut(FolderLocationSelectorLogic, () => new FolderLocationSelectorLogic());
};
