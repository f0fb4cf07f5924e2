/*
 * Describes the project settings route, loading its page and binding on demand.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const projectSettingRoute: RouteEntry = {
  name: RouteNames.projectSettings,
  // Both modules are fetched in parallel, and a failure of either rejects the whole load.
  load: async () => {
    const [{ ProjectSettingPage }, { ProjectSettingBinding }] = await Promise.all([
      import('@/pages/apps/plan/project_setting/project-setting-page.tsx'),
      import('@/pages/apps/plan/project_setting/project-setting-binding.ts'),
    ]);
    return { page: ProjectSettingPage, binding: ProjectSettingBinding };
  },
};
