/*
 * Describes the lab route; its page and binding are imported in parallel the first time they are
 * needed, not at startup.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const labIndexRoute: RouteEntry = {
  name: RouteNames.labIndex,
  load: async () => {
    const [{ LabIndexPage }, { LabIndexBinding }] = await Promise.all([
      import('@/pages/settings/lab/lab-index-page.tsx'),
      import('@/pages/settings/lab/lab-index-binding.ts'),
    ]);
    return { page: LabIndexPage, binding: LabIndexBinding };
  },
};
