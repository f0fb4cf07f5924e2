/*
 * Registers the controller of the group page for the lifetime of its route. The controller gets
 * the tracker from the route's arguments and, if a contacts home opened the page, that home too;
 * otherwise the home is undefined.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { routeScoped } from '@/core/route-record.ts';
import { GroupLogic } from '@/pages/apps/contacts/group/group-logic.ts';
import { GroupState } from '@/pages/apps/contacts/group/group-state.ts';
import { contactsHomeOf } from '@/pages/apps/contacts/index/contacts-logic.ts';
import { trackerOf } from '@/pages/apps/contacts/index/contacts-state.ts';

export const GroupBinding: RouteBinding = (route) => {
  const tracker = trackerOf(route.arguments);
  locator.lazyPut(
    GroupLogic,
    () => new GroupLogic(new GroupState(), tracker, contactsHomeOf(route.arguments)),
    routeScoped(route),
  );
};
