/*
 * Registers the logic of the member page for a route, built around the library passed as the
 * route's argument.
 */
import { FolderDto } from '@/apis/dto/folder-dto.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { routeScoped } from '@/core/route-record.ts';
import { recordTypeOf } from '@/generated/json/base/json-convert-core.ts';
import { LibSettingLogic } from '@/pages/apps/file_library/lib-setting/lib-setting-logic.ts';
import { LibSettingState } from '@/pages/apps/file_library/lib-setting/lib-setting-state.ts';

function libraryOf(args: unknown): FolderDto {
  if (typeof args === 'object' && args !== null && recordTypeOf(args) === 'FolderDto') {
    return args as FolderDto;
  }
  // Without a FolderDto argument the page works on a newly created one.
  return FolderDto.create();
}

export const LibSettingBinding: RouteBinding = (route) => {
  const library = libraryOf(route.arguments);
  // The library is picked out beforehand; the logic and its state are made by the factory.
  locator.lazyPut(
    LibSettingLogic,
    () => new LibSettingLogic(new LibSettingState(library)),
    routeScoped(route),
  );
};
