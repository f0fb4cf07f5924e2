import type { RouteEntry } from '@/core/route.ts';
import { OFFICE_PAGE_ROUTE } from '@/global/k-file-service.ts';

export const imagePreviewRoute: RouteEntry = {
  name: '/preview/image',
  load: async () => {
    const { ImagePreviewPage } = await import('@/pages/preview/preview-pages.tsx');
    return { page: ImagePreviewPage };
  },
};
export const videoPreviewRoute: RouteEntry = {
  name: '/preview/video',
  load: async () => {
    const { VideoPreviewPage } = await import('@/pages/preview/preview-pages.tsx');
    return { page: VideoPreviewPage };
  },
};
export const xMindRoute: RouteEntry = {
  name: '/preview/xmind',
  load: async () => {
    const { XMindPage } = await import('@/pages/preview/preview-pages.tsx');
    return { page: XMindPage };
  },
};
/** The file service opens office documents here. */
export const officeFileRoute: RouteEntry = {
  name: OFFICE_PAGE_ROUTE,
  load: async () => {
    const { OfficeFilePage } = await import('@/pages/preview/preview-pages.tsx');
    return { page: OfficeFilePage };
  },
};
