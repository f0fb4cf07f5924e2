/*
 * Registers a factory for the profile controller, passing just the user repository; the controller
 * fills in its other collaborators with their defaults.
 */
import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { PersonalInfoLogic } from '@/pages/settings/info/person-info/personal-info-logic.ts';

export const PersonalInfoBinding: RouteBinding = () => {
  locator.lazyPut(
    PersonalInfoLogic,
    () => new PersonalInfoLogic({ users: locator.find(UserRepository) }),
  );
};
