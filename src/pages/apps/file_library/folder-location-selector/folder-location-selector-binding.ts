/*
 * Registers the selector's logic lazily, passing on the folder found in the route's arguments.
 */
import type { FileDto } from '@/apis/dto/file-dto.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { FolderLocationSelectorLogic } from '@/pages/apps/file_library/folder-location-selector/folder-location-selector-logic.ts';

/** The argument, when there is one, is the folder being moved. */
export const FolderLocationSelectorBinding: RouteBinding = (route) => {
  const argument = route.arguments;
  // A copy opens the selector without arguments, so moving stays undefined and insideMoving
  // refuses nothing.
  const moving =
    typeof argument === 'object' && argument !== null ? (argument as FileDto) : undefined;
  locator.lazyPut(FolderLocationSelectorLogic, () => new FolderLocationSelectorLogic({ moving }));
};
