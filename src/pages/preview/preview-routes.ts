import type { RouteEntry } from '@/core/route.ts';
import { OFFICE_PAGE_ROUTE } from '@/global/k-file-service.ts';
import {
  ImagePreviewPage,
  OfficeFilePage,
  VideoPreviewPage,
  XMindPage,
} from '@/pages/preview/preview-pages.tsx';

export const imagePreviewRoute: RouteEntry = { name: '/preview/image', page: ImagePreviewPage };
export const videoPreviewRoute: RouteEntry = { name: '/preview/video', page: VideoPreviewPage };
export const xMindRoute: RouteEntry = { name: '/preview/xmind', page: XMindPage };
/** The file service opens office documents here. */
export const officeFileRoute: RouteEntry = { name: OFFICE_PAGE_ROUTE, page: OfficeFilePage };
