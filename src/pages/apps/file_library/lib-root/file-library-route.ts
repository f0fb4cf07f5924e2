import type { RouteEntry } from '@/core/route.ts';
import { FileLibraryBinding } from '@/pages/apps/file_library/lib-root/file-library-binding.ts';
import { FileLibraryPage } from '@/pages/apps/file_library/lib-root/file-library-page.tsx';

export const fileLibraryRoute: RouteEntry = {
  name: '/app/fileLib',
  page: FileLibraryPage,
  binding: FileLibraryBinding,
};
