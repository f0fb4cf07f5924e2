import type { RouteEntry } from '@/core/route.ts';
import { CompanyCreateBinding } from '@/pages/settings/company/create/company-create-binding.ts';
import { CompanyCreatePage } from '@/pages/settings/company/create/company-create-page.tsx';
import { RouteNames } from '@/routers/route-names.ts';

export const companyCreateRoute: RouteEntry = {
  name: RouteNames.companyCreate,
  page: CompanyCreatePage,
  binding: CompanyCreateBinding,
};
