import type { RouteEntry } from '@/core/route.ts';
import { DownloaderBinding } from '@/pages/apps/file_library/downloader/downloader-binding.ts';
import { DownloaderPage } from '@/pages/apps/file_library/downloader/downloader-page.tsx';

export const downloaderRoute: RouteEntry = {
  name: '/app/download',
  page: DownloaderPage,
  binding: DownloaderBinding,
};
