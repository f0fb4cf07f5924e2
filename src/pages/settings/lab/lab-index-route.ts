import type { RouteEntry } from '@/core/route.ts';
import { LabIndexBinding } from '@/pages/settings/lab/lab-index-binding.ts';
import { LabIndexPage } from '@/pages/settings/lab/lab-index-page.tsx';

export const labIndexRoute: RouteEntry = {
  name: '/lab/index',
  page: LabIndexPage,
  binding: LabIndexBinding,
};
