/*
 * Loads the preferences on demand; page and binding are imported side by side, and a failure of
 * either import rejects the whole load.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const preferenceRoute: RouteEntry = {
  name: RouteNames.preference,
  load: async () => {
    const [{ PreferencePage }, { PreferenceBinding }] = await Promise.all([
      import('@/pages/settings/preference/preference-page.tsx'),
      import('@/pages/settings/preference/preference-binding.ts'),
    ]);
    return { page: PreferencePage, binding: PreferenceBinding };
  },
};
