import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** The contacts home; the route table adds the company guard titled "通讯录". */
export const contactsRoute: RouteEntry = {
  name: RouteNames.contacts,
  load: async () => {
    const [{ ContactsPage }, { ContactsBinding }] = await Promise.all([
      import('@/pages/apps/contacts/index/contacts-page.tsx'),
      import('@/pages/apps/contacts/index/contacts-binding.ts'),
    ]);
    return { page: ContactsPage, binding: ContactsBinding };
  },
};
