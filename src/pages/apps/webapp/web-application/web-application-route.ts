import type { RouteEntry } from '@/core/route.ts';
import { WebApplicationPage } from '@/pages/apps/webapp/web-application/web-application-page.tsx';

export const webApplicationRoute: RouteEntry = {
  name: '/webApplication',
  page: WebApplicationPage,
};
