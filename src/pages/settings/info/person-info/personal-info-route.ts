/*
 * Describes the personal-info route and loads its page and binding on demand.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const personalInfoRoute: RouteEntry = {
  name: RouteNames.personInfo,
  // The two modules are fetched in parallel; if either import fails, the whole load rejects.
  load: async () => {
    const [{ PersonalInfoPage }, { PersonalInfoBinding }] = await Promise.all([
      import('@/pages/settings/info/person-info/personal-info-page.tsx'),
      import('@/pages/settings/info/person-info/personal-info-binding.ts'),
    ]);
    return { page: PersonalInfoPage, binding: PersonalInfoBinding };
  },
};
