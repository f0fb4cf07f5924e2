import type { RouteEntry } from '@/core/route.ts';
import { TomatoPage } from '@/pages/apps/tomato/tomato-page.tsx';

/** The page has no controller of its own: it shows the one timer of the process. */
export const tomatoRoute: RouteEntry = {
  name: '/app/tomato',
  page: TomatoPage,
};
