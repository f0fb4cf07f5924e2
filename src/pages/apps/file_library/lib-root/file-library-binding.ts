/*
 * Registers a factory for the root controller, which runs with its default state, api and
 * navigator.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { FileLibraryLogic } from '@/pages/apps/file_library/lib-root/file-library-logic.ts';

export const FileLibraryBinding: RouteBinding = () => {
  locator.lazyPut(FileLibraryLogic, () => new FileLibraryLogic());
};
