import type { RouteEntry } from '@/core/route.ts';
import { HelperCenterBinding } from '@/pages/settings/helper/helper-center-binding.ts';
import { HelperCenterPage } from '@/pages/settings/helper/helper-center-page.tsx';

export const helperCenterRoute: RouteEntry = {
  name: '/settings/helper',
  page: HelperCenterPage,
  binding: HelperCenterBinding,
};
