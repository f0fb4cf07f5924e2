import type { RouteEntry } from '@/core/route.ts';
import { FileListBinding } from '@/pages/apps/file_library/file-list/file-list-binding.ts';
import { FileListPage } from '@/pages/apps/file_library/file-list/file-list-page.tsx';

export const fileListRoute: RouteEntry = {
  name: '/app/folder/list',
  page: FileListPage,
  binding: FileListBinding,
};
