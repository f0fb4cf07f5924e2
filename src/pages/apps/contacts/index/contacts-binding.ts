import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { ContactsLogic } from '@/pages/apps/contacts/index/contacts-logic.ts';
import { ContactsState, trackerOf } from '@/pages/apps/contacts/index/contacts-state.ts';

export const ContactsBinding: RouteBinding = (route) => {
  const tracker = trackerOf(route.arguments);
  locator.lazyPut(
    ContactsLogic,
    () => new ContactsLogic(new ContactsState(tracker), locator.find(UserRepository)),
  );
};
