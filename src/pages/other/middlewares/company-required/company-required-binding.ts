import { locator } from '@/core/locator.ts';
import type { RouteSettings } from '@/core/route.ts';
import { routeScoped } from '@/core/route-record.ts';
import { GlobalService } from '@/global/global-service.ts';
import { CompanyRequiredLogic } from '@/pages/other/middlewares/company-required/company-required-logic.ts';
import { CompanyRequiredState } from '@/pages/other/middlewares/company-required/company-required-state.ts';

/**
 * The page's controller is tagged by its route: a tab of the main frame and a pushed page
 * may show the company-required page at once, each for its own feature.
 */
export function CompanyRequiredBinding(route: RouteSettings): void {
  locator.lazyPut(
    CompanyRequiredLogic,
    () =>
      new CompanyRequiredLogic(
        new CompanyRequiredState(route.arguments, locator.find(GlobalService).topInterceptArgs),
      ),
    routeScoped(route),
  );
}
