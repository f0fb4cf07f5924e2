/*
 * Registers a factory that builds the downloads logic around the shared file service, looked up
 * when the factory runs.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { KFileService } from '@/global/k-file-service.ts';
import { DownloaderLogic } from '@/pages/apps/file_library/downloader/downloader-logic.ts';

export const DownloaderBinding: RouteBinding = () => {
  locator.lazyPut(DownloaderLogic, () => new DownloaderLogic(locator.find(KFileService)));
};
