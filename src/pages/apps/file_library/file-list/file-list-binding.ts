import { FolderDto } from '@/apis/dto/folder-dto.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { FileListLogic } from '@/pages/apps/file_library/file-list/file-list-logic.ts';
import { logD } from '@/utils/log.ts';

/** The argument is the library; without a name the page shows its error view instead. */
export const FileListBinding: RouteBinding = (route) => {
  const argument = route.arguments;
  const library =
    typeof argument === 'object' && argument !== null
      ? (argument as FolderDto)
      : FolderDto.fromJson({});
  if (!library.name) logD('folder page: the library argument has no name');
  locator.lazyPut(FileListLogic, () => new FileListLogic(library));
};
