/*
 * Declares the routes of the company list and the company detail, each of which imports its page
 * only when the route is loaded.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const switchCompanyRoute: RouteEntry = {
  name: RouteNames.companyList,
  load: async () => {
    // Page and binding are loaded together, since the page looks up the controller that the
    // binding registers.
    const [{ SwitchCompanyPage }, { SwitchCompanyBinding }] = await Promise.all([
      import('@/pages/settings/company/list/switch-company-page.tsx'),
      import('@/pages/settings/company/list/switch-company-binding.ts'),
    ]);
    return { page: SwitchCompanyPage, binding: SwitchCompanyBinding };
  },
};

/** "公司信息", pushed by the list; the page registers its own controller. */
export const companyDetailRoute: RouteEntry = {
  name: RouteNames.companyDetail,
  load: async () => ({
    page: (await import('@/pages/settings/company/detail/company-detail-page.tsx'))
      .CompanyDetailPage,
  }),
};
