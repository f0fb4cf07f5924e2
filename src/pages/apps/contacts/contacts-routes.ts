import type { RouteEntry } from '@/core/route.ts';
import { ContactsSearchPage } from '@/pages/apps/contacts/contacts-search/contacts-search-page.tsx';
import { GroupBinding } from '@/pages/apps/contacts/group/group-binding.ts';
import { GroupPage } from '@/pages/apps/contacts/group/group-page.tsx';
import {
  inviteFollowUpRoutes,
  inviteMemberRoute,
} from '@/pages/apps/contacts/invite-member/invite-member-route.ts';
import { MemberDetailBinding } from '@/pages/apps/contacts/member-detail/member-detail-binding.ts';
import { MemberDetailPage } from '@/pages/apps/contacts/member-detail/member-detail-page.tsx';
import {
  memberDepartmentRoute,
  memberManageRoute,
} from '@/pages/apps/contacts/member-manage/member-manage-route.ts';
import { MyStructureBinding } from '@/pages/apps/contacts/my-structure/my-structure-binding.ts';
import { MyStructurePage } from '@/pages/apps/contacts/my-structure/my-structure-page.tsx';
import { StructureBinding } from '@/pages/apps/contacts/structure/structure-binding.ts';
import { StructurePage } from '@/pages/apps/contacts/structure/structure-page.tsx';
import { structureManageRoute } from '@/pages/apps/contacts/structure-manage/structure-manage-route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const structureRoute: RouteEntry = {
  name: RouteNames.contactsStruct,
  page: StructurePage,
  binding: StructureBinding,
};

export const myStructureRoute: RouteEntry = {
  name: RouteNames.contactsStructMe,
  page: MyStructurePage,
  binding: MyStructureBinding,
};

export const groupRoute: RouteEntry = {
  name: RouteNames.contactsGroup,
  page: GroupPage,
  binding: GroupBinding,
};

/** Uses the home's controller: it is only reachable from the home. */
export const contactsSearchRoute: RouteEntry = {
  name: RouteNames.contactsSearch,
  page: ContactsSearchPage,
};

export const memberDetailRoute: RouteEntry = {
  name: RouteNames.memberDetail,
  page: MemberDetailPage,
  binding: MemberDetailBinding,
};

/** The contacts routes that follow the app's own rows in the route table. */
export const ContactsRoutes = {
  getPages(): RouteEntry[] {
    return [
      structureRoute,
      myStructureRoute,
      structureManageRoute,
      memberManageRoute,
      groupRoute,
      memberDetailRoute,
      contactsSearchRoute,
      inviteMemberRoute,
      memberDepartmentRoute,
      ...inviteFollowUpRoutes,
    ];
  },
};
