/*
 * Describes the project list's route; page and binding are imported together when load runs, which
 * lets a bundler keep them out of the start-up code.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const projectRoute: RouteEntry = {
  name: RouteNames.project,
  load: async () => {
    const [{ ProjectPage }, { ProjectBinding }] = await Promise.all([
      import('@/pages/apps/plan/project/project-page.tsx'),
      import('@/pages/apps/plan/project/project-binding.ts'),
    ]);
    return { page: ProjectPage, binding: ProjectBinding };
  },
};
