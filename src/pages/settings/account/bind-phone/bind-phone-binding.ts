/*
 * Registers a factory for the phone-binding controller. The user repository is looked up inside
 * the factory, so it must be registered by the time that runs.
 */
import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { BindPhoneLogic } from '@/pages/settings/account/bind-phone/bind-phone-logic.ts';

export const BindPhoneBinding: RouteBinding = () => {
  locator.lazyPut(
    BindPhoneLogic,
    () => new BindPhoneLogic({ users: locator.find(UserRepository) }),
  );
};
