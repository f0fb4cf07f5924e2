/*
 * Registers ChangePasswordLogic lazily; UserRepository is looked up inside the factory, so it must
 * be registered before the logic is first built.
 */
import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { ChangePasswordLogic } from '@/pages/settings/password/change-password/change-password-logic.ts';

export const ChangePasswordBinding: RouteBinding = () => {
  locator.lazyPut(
    ChangePasswordLogic,
    () => new ChangePasswordLogic({ users: locator.find(UserRepository) }),
  );
};
