import type { RouteEntry } from '@/core/route.ts';
import { PreferenceBinding } from '@/pages/settings/preference/preference-binding.ts';
import { PreferencePage } from '@/pages/settings/preference/preference-page.tsx';

export const preferenceRoute: RouteEntry = {
  name: '/settings/preference',
  page: PreferencePage,
  binding: PreferenceBinding,
};
