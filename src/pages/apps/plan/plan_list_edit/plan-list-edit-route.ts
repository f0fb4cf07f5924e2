import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** No binding: the page works on the project detail's controller. */
export const planListEditRoute: RouteEntry = {
  name: RouteNames.projectPlan,
  load: async () => {
    const { PlanListEditPage } = await import(
      '@/pages/apps/plan/plan_list_edit/plan-list-edit-page.tsx'
    );
    return { page: PlanListEditPage };
  },
};
