import type { UserEntity } from '@/common/models/user-entity.ts';
import { locator } from '@/core/locator.ts';
import type { RouteMiddleware, RouteRedirect, RouteSettings } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const COMPANY_REQUIRED_ROUTE = RouteNames.companyRequired;

/**
 * Whose company the guard checks: the signed-in user, registered with the services. The route
 * table is part of the start-up code, so the guard does not bring the services' code with it.
 */
export class CompanyGuardUser {
  constructor(readonly current: () => UserEntity | undefined) {}
}

function globalUser(): UserEntity | undefined {
  return locator.tryFind(CompanyGuardUser)?.current();
}

/**
 * The company guard: a user in no company is sent to the company-required page, which is
 * told the guarded feature's title, instead of the feature.
 */
export class CompanyMiddleware implements RouteMiddleware {
  constructor(
    readonly title: string,
    private readonly user: () => UserEntity | undefined = globalUser,
  ) {}

  redirect(_route: RouteSettings): RouteRedirect | null {
    if (this.user()?.teamId !== undefined) return null;
    return { name: COMPANY_REQUIRED_ROUTE, arguments: this.title };
  }
}
