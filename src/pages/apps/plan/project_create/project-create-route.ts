/*
 * Describes the project creation route; page and binding are imported in parallel when load runs,
 * so this module pulls in neither of them beforehand.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const projectCreateRoute: RouteEntry = {
  name: RouteNames.projectCreate,
  load: async () => {
    const [{ ProjectCreatePage }, { ProjectCreateBinding }] = await Promise.all([
      import('@/pages/apps/plan/project_create/project-create-page.tsx'),
      import('@/pages/apps/plan/project_create/project-create-binding.ts'),
    ]);
    return { page: ProjectCreatePage, binding: ProjectCreateBinding };
  },
};
