/*
 * Registers a lazy factory for the account-security logic: the user repository is looked up when
 * the factory runs, and the other dependencies take the constructor's defaults.
 */
import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { AccountSecurityLogic } from '@/pages/settings/security/account-security/account-security-logic.ts';

export const AccountSecurityBinding: RouteBinding = () => {
  locator.lazyPut(
    AccountSecurityLogic,
    () => new AccountSecurityLogic({ users: locator.find(UserRepository) }),
  );
};
