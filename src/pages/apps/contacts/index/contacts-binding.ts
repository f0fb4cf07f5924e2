/*
 * Registers the controller of a contacts home under its own route. State and controller share one
 * tracker, the object that the picker's confirm hands back.
 */
import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { routeScoped, routeTag } from '@/core/route-record.ts';
import { PermissionService } from '@/global/permission-service.ts';
import { ContactsLogic } from '@/pages/apps/contacts/index/contacts-logic.ts';
import { ContactsState, trackerOf } from '@/pages/apps/contacts/index/contacts-state.ts';

/** One controller per home on the stack: a picker opened over a browse home is its own. */
export const ContactsBinding: RouteBinding = (route) => {
  const tracker = trackerOf(route.arguments);
  // The route's tag is also given to the controller, which passes it to the pages it opens so they
  // can find this home again. Permissions are looked up on each read, and the service may be
  // absent.
  locator.lazyPut(
    ContactsLogic,
    () =>
      new ContactsLogic(
        new ContactsState(tracker),
        locator.find(UserRepository),
        appNavigator,
        () => locator.tryFind(PermissionService),
        routeTag(route),
      ),
    routeScoped(route),
  );
};
