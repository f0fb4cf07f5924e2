import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

// The page, logic, state and binding come in their own chunk when the route first opens.
export const companyCreateRoute: RouteEntry = {
  name: RouteNames.companyCreate,
  load: async () => {
    const [{ CompanyCreatePage }, { CompanyCreateBinding }] = await Promise.all([
      import('@/pages/settings/company/create/company-create-page.tsx'),
      import('@/pages/settings/company/create/company-create-binding.ts'),
    ]);
    return { page: CompanyCreatePage, binding: CompanyCreateBinding };
  },
};
