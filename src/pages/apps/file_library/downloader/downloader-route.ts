import type { RouteEntry } from '@/core/route.ts';

export const downloaderRoute: RouteEntry = {
  name: '/app/download',
  load: async () => {
    const [{ DownloaderPage }, { DownloaderBinding }] = await Promise.all([
      import('@/pages/apps/file_library/downloader/downloader-page.tsx'),
      import('@/pages/apps/file_library/downloader/downloader-binding.ts'),
    ]);
    return { page: DownloaderPage, binding: DownloaderBinding };
  },
};
