/*
 * Declares the routes of the pages below the contacts home and hands them over as one list. Each
 * entry imports its page, and its binding where it has one, inside `load`, so declaring the routes
 * does not pull in the page modules. The search entry returns a page alone, as that page looks up
 * the controller of the home that opened it.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const structureRoute: RouteEntry = {
  name: RouteNames.contactsStruct,
  load: async () => {
    // Both imports start together, and `load` rejects if either one fails.
    const [{ StructurePage }, { StructureBinding }] = await Promise.all([
      import('@/pages/apps/contacts/structure/structure-page.tsx'),
      import('@/pages/apps/contacts/structure/structure-binding.ts'),
    ]);
    return { page: StructurePage, binding: StructureBinding };
  },
};

export const myStructureRoute: RouteEntry = {
  name: RouteNames.contactsStructMe,
  load: async () => {
    const [{ MyStructurePage }, { MyStructureBinding }] = await Promise.all([
      import('@/pages/apps/contacts/my-structure/my-structure-page.tsx'),
      import('@/pages/apps/contacts/my-structure/my-structure-binding.ts'),
    ]);
    return { page: MyStructurePage, binding: MyStructureBinding };
  },
};

export const groupRoute: RouteEntry = {
  name: RouteNames.contactsGroup,
  load: async () => {
    const [{ GroupPage }, { GroupBinding }] = await Promise.all([
      import('@/pages/apps/contacts/group/group-page.tsx'),
      import('@/pages/apps/contacts/group/group-binding.ts'),
    ]);
    return { page: GroupPage, binding: GroupBinding };
  },
};

/** Uses the home's controller: it is only reachable from the home. */
export const contactsSearchRoute: RouteEntry = {
  name: RouteNames.contactsSearch,
  load: async () => {
    const { ContactsSearchPage } = await import(
      '@/pages/apps/contacts/contacts-search/contacts-search-page.tsx'
    );
    // With no binding, nothing is registered for this route. The page finds `ContactsLogic`
    // through the home tag in its arguments, so that home must still be registered.
    return { page: ContactsSearchPage };
  },
};

/**
 * The home opens this route with the member itself as the arguments, not with a
 * `ContactsPageArgs`.
 */
export const memberDetailRoute: RouteEntry = {
  name: RouteNames.memberDetail,
  load: async () => {
    const [{ MemberDetailPage }, { MemberDetailBinding }] = await Promise.all([
      import('@/pages/apps/contacts/member-detail/member-detail-page.tsx'),
      import('@/pages/apps/contacts/member-detail/member-detail-binding.ts'),
    ]);
    return { page: MemberDetailPage, binding: MemberDetailBinding };
  },
};

/** The contacts routes that follow the app's own rows in the route table. */
export const ContactsRoutes = {
  // A route declared above reaches the route table through this list, so a new one has to be added
  // here as well. The array is new on every call, but the entries are shared.
  getPages(): RouteEntry[] {
    return [structureRoute, myStructureRoute, groupRoute, memberDetailRoute, contactsSearchRoute];
  },
};
