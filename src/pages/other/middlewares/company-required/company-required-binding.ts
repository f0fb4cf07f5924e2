import { locator } from '@/core/locator.ts';
import type { RouteSettings } from '@/core/route.ts';
import { GlobalService } from '@/global/global-service.ts';
import { CompanyRequiredLogic } from '@/pages/other/middlewares/company-required/company-required-logic.ts';
import { CompanyRequiredState } from '@/pages/other/middlewares/company-required/company-required-state.ts';

export function CompanyRequiredBinding(route: RouteSettings): void {
  locator.lazyPut(
    CompanyRequiredLogic,
    () =>
      new CompanyRequiredLogic(
        new CompanyRequiredState(route.arguments, locator.find(GlobalService).topInterceptArgs),
      ),
  );
}
