/*
 * Registers the controller of the structure page under the scope of the route being opened.
 * Nothing is built until the controller is first looked up; the tracker and the contacts home then
 * come from that route's arguments, so a picker's selection reaches this page.
 */
import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { routeScoped } from '@/core/route-record.ts';
import { contactsHomeOf } from '@/pages/apps/contacts/index/contacts-logic.ts';
import { trackerOf } from '@/pages/apps/contacts/index/contacts-state.ts';
import { StructureLogic } from '@/pages/apps/contacts/structure/structure-logic.ts';
import { StructureState } from '@/pages/apps/contacts/structure/structure-state.ts';

export const StructureBinding: RouteBinding = (route) => {
  const tracker = trackerOf(route.arguments);
  locator.lazyPut(
    StructureLogic,
    () =>
      new StructureLogic(
        new StructureState(),
        locator.find(UserRepository),
        tracker,
        contactsHomeOf(route.arguments),
      ),
    routeScoped(route),
  );
};
