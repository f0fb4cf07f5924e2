/*
 * Declares four route entries whose screens come from one shared module, imported inside `load`,
 * so none of these entries pulls it in until its route is loaded. Each `load` picks its own
 * component from that module and hands it back as `page`. Once one of them has loaded the module,
 * the others reuse it.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const imagePreviewRoute: RouteEntry = {
  name: RouteNames.previewImage,
  load: async () => {
    const { ImagePreviewPage } = await import('@/pages/preview/preview-pages.tsx');
    return { page: ImagePreviewPage };
  },
};
export const videoPreviewRoute: RouteEntry = {
  name: RouteNames.previewVideo,
  load: async () => {
    const { VideoPreviewPage } = await import('@/pages/preview/preview-pages.tsx');
    return { page: VideoPreviewPage };
  },
};
export const xMindRoute: RouteEntry = {
  name: RouteNames.previewXmind,
  load: async () => {
    const { XMindPage } = await import('@/pages/preview/preview-pages.tsx');
    return { page: XMindPage };
  },
};
/** The file service opens office documents here. */
export const officeFileRoute: RouteEntry = {
  name: RouteNames.previewOffice,
  load: async () => {
    const { OfficeFilePage } = await import('@/pages/preview/preview-pages.tsx');
    return { page: OfficeFilePage };
  },
};
