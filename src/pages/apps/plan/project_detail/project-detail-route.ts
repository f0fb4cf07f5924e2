/*
 * Describes the project detail route, whose page and binding are imported in parallel when load is
 * called, so this module itself pulls in neither beforehand.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const projectDetailRoute: RouteEntry = {
  name: RouteNames.projectDetail,
  load: async () => {
    const [{ ProjectDetailPage }, { ProjectDetailBinding }] = await Promise.all([
      import('@/pages/apps/plan/project_detail/project-detail-page.tsx'),
      import('@/pages/apps/plan/project_detail/project-detail-binding.ts'),
    ]);
    return { page: ProjectDetailPage, binding: ProjectDetailBinding };
  },
};
