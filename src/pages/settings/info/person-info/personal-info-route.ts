import type { RouteEntry } from '@/core/route.ts';
import { AccountRouteNames } from '@/pages/settings/account/account-route-names.ts';
import { PersonalInfoBinding } from '@/pages/settings/info/person-info/personal-info-binding.ts';
import { PersonalInfoPage } from '@/pages/settings/info/person-info/personal-info-page.tsx';

export const personalInfoRoute: RouteEntry = {
  name: AccountRouteNames.personInfo,
  page: PersonalInfoPage,
  binding: PersonalInfoBinding,
};
