import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { CompanyRequiredState } from '@/pages/other/middlewares/company-required/company-required-state.ts';
import { navigate } from '@/routers/route-name-extension.ts';
import { RouteNames } from '@/routers/route-names.ts';

export class CompanyRequiredLogic extends AppPageController {
  constructor(readonly state: CompanyRequiredState) {
    super();
  }

  /** Company creation; the page waits for it to close and does nothing more. */
  async createCompany(): Promise<void> {
    await navigate(RouteNames.companyCreate);
  }
}
