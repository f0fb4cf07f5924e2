import type { RouteEntry } from '@/core/route.ts';
import { WebViewBinding } from '@/pages/apps/webapp/web-view-binding.ts';
import { WebViewPage } from '@/pages/apps/webapp/web-view-page.tsx';

export const webViewRoute: RouteEntry = {
  name: '/webpage',
  page: WebViewPage,
  binding: WebViewBinding,
};
