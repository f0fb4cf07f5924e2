/*
 * Registers the controller of the signed-in user's department page, scoped to the route being
 * opened. The route argument supplies both the tracker and the contacts home that the controller
 * receives.
 */
import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { routeScoped } from '@/core/route-record.ts';
import { contactsHomeOf } from '@/pages/apps/contacts/index/contacts-logic.ts';
import { trackerOf } from '@/pages/apps/contacts/index/contacts-state.ts';
import { MyStructureLogic } from '@/pages/apps/contacts/my-structure/my-structure-logic.ts';
import { MyStructureState } from '@/pages/apps/contacts/my-structure/my-structure-state.ts';

export const MyStructureBinding: RouteBinding = (route) => {
  // Read when the binding runs, whereas the home is worked out inside the factory.
  const tracker = trackerOf(route.arguments);
  locator.lazyPut(
    MyStructureLogic,
    () =>
      new MyStructureLogic(
        new MyStructureState(),
        locator.find(UserRepository),
        tracker,
        contactsHomeOf(route.arguments),
      ),
    routeScoped(route),
  );
};
