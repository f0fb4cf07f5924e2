/*
 * Describes the download route. Its load imports page and binding together, on demand, so neither
 * is fetched before the route is first loaded.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const downloaderRoute: RouteEntry = {
  name: RouteNames.download,
  load: async () => {
    const [{ DownloaderPage }, { DownloaderBinding }] = await Promise.all([
      import('@/pages/apps/file_library/downloader/downloader-page.tsx'),
      import('@/pages/apps/file_library/downloader/downloader-binding.ts'),
    ]);
    return { page: DownloaderPage, binding: DownloaderBinding };
  },
};
