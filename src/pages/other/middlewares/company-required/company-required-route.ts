/*
 * Describes the company-required route; its page and binding are loaded together on demand, and
 * callers such as tests can load them ahead to avoid waiting during navigation.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const companyRequiredRoute: RouteEntry = {
  name: RouteNames.companyRequired,
  load: async () => {
    const [{ CompanyRequiredPage }, { CompanyRequiredBinding }] = await Promise.all([
      import('@/pages/other/middlewares/company-required/company-required-page.tsx'),
      import('@/pages/other/middlewares/company-required/company-required-binding.ts'),
    ]);
    return { page: CompanyRequiredPage, binding: CompanyRequiredBinding };
  },
};
