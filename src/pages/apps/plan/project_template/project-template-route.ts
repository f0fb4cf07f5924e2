/*
 * Describes the project template route, loading its page and binding on demand.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const projectTemplateRoute: RouteEntry = {
  name: RouteNames.projectTemplate,
  // The two imports run in parallel; if either one fails, the load rejects.
  load: async () => {
    const [{ ProjectTemplatePage }, { ProjectTemplateBinding }] = await Promise.all([
      import('@/pages/apps/plan/project_template/project-template-page.tsx'),
      import('@/pages/apps/plan/project_template/project-template-binding.ts'),
    ]);
    return { page: ProjectTemplatePage, binding: ProjectTemplateBinding };
  },
};
