import type { RouteEntry } from '@/core/route.ts';
import { ContactsBinding } from '@/pages/apps/contacts/index/contacts-binding.ts';
import { ContactsPage } from '@/pages/apps/contacts/index/contacts-page.tsx';
import { RouteNames } from '@/routers/route-names.ts';

/** The contacts home; the route table adds the company guard titled "通讯录". */
export const contactsRoute: RouteEntry = {
  name: RouteNames.contacts,
  page: ContactsPage,
  binding: ContactsBinding,
};
