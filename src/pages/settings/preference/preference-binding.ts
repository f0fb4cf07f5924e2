/*
 * Hands the locator a factory that builds a PreferenceLogic together with a new PreferenceState of
 * its own.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { PreferenceLogic } from '@/pages/settings/preference/preference-logic.ts';
import { PreferenceState } from '@/pages/settings/preference/preference-state.ts';

export const PreferenceBinding: RouteBinding = () => {
  locator.lazyPut(PreferenceLogic, () => new PreferenceLogic(new PreferenceState()));
};
