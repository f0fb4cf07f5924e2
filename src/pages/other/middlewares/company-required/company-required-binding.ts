import { locator } from '@/core/locator.ts';
import type { RouteSettings } from '@/core/route.ts';
import { RouteRecord } from '@/core/route-record.ts';
import { GlobalService } from '@/global/global-service.ts';
import { CompanyRequiredLogic } from '@/pages/other/middlewares/company-required/company-required-logic.ts';
import { CompanyRequiredState } from '@/pages/other/middlewares/company-required/company-required-state.ts';

/**
 * The page's controller is tagged by its route: a tab of the main frame and a pushed page
 * may show the company-required page at once, each for its own feature.
 */
export function companyRequiredTag(route: RouteSettings): string | undefined {
  return route instanceof RouteRecord ? String(route.id) : undefined;
}

export function CompanyRequiredBinding(route: RouteSettings): void {
  const tag = companyRequiredTag(route);
  locator.lazyPut(
    CompanyRequiredLogic,
    () =>
      new CompanyRequiredLogic(
        new CompanyRequiredState(route.arguments, locator.find(GlobalService).topInterceptArgs),
      ),
    tag === undefined ? {} : { tag },
  );
}
