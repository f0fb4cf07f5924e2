/*
 * Declares the routes of the invite pages, each loading its page module only when `load` runs. The
 * first route also returns a binding; the follow-up routes return a page alone, so the controller
 * has to be registered already when one of them opens.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const inviteMemberRoute: RouteEntry = {
  name: RouteNames.contactsInvite,
  load: async () => {
    // Both modules are fetched side by side, and if either import fails the whole `load` rejects.
    const [{ InviteMemberPage }, { InviteMemberBinding }] = await Promise.all([
      import('@/pages/apps/contacts/invite-member/invite-member-page.tsx'),
      import('@/pages/apps/contacts/invite-member/invite-member-binding.ts'),
    ]);
    return { page: InviteMemberPage, binding: InviteMemberBinding };
  },
};

/** The invite page's follow-up pages, over it and with its controller. */
export const inviteFollowUpRoutes: RouteEntry[] = [
  {
    name: RouteNames.inviteQr,
    load: async () => ({
      page: (await import('@/pages/apps/contacts/invite-member/invite-qr-page.tsx')).InviteQrPage,
    }),
  },
  {
    name: RouteNames.inviteContacts,
    load: async () => ({
      page: (await import('@/pages/apps/contacts/invite-member/invite-contacts-page.tsx'))
        .InviteContactsPage,
    }),
  },
  {
    name: RouteNames.invitePhone,
    // The phone and e-mail pages are two exports of one module.
    load: async () => ({
      page: (await import('@/pages/apps/contacts/invite-member/invite-by-text-page.tsx'))
        .InviteMemberByPhonesPage,
    }),
  },
  {
    name: RouteNames.inviteEmail,
    load: async () => ({
      page: (await import('@/pages/apps/contacts/invite-member/invite-by-text-page.tsx'))
        .InviteMemberByEmailPage,
    }),
  },
];
