import type { UserEntity } from '@/common/models/user-entity.ts';
import { locator } from '@/core/locator.ts';
import type { RouteChange } from '@/core/navigator.ts';
import { GlobalService } from '@/global/global-service.ts';

/** Consulted by the link service on every route change. */
export interface RoutesIntercept {
  readonly user: UserEntity | undefined;
  intercept(routing: RouteChange): boolean;
}

/** Lets every route pass: the company guard does the work on the routes themselves. */
export class CompanyInterceptor implements RoutesIntercept {
  get user(): UserEntity | undefined {
    return locator.tryFind(GlobalService)?.globalUser;
  }

  intercept(_routing: RouteChange): boolean {
    return false;
  }
}
