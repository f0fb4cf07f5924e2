import type { RouteEntry } from '@/core/route.ts';
import { CompanyRequiredBinding } from '@/pages/other/middlewares/company-required/company-required-binding.ts';
import { CompanyRequiredPage } from '@/pages/other/middlewares/company-required/company-required-page.tsx';
import { RouteNames } from '@/routers/route-names.ts';

export const companyRequiredRoute: RouteEntry = {
  name: RouteNames.companyRequired,
  page: CompanyRequiredPage,
  binding: CompanyRequiredBinding,
};
