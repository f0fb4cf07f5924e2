/*
 * Registers a factory that builds the theme page's logic with a fresh state when the controller is
 * looked up.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { ThemeSettingLogic } from '@/pages/theme/theme-setting-logic.ts';
import { ThemeSettingState } from '@/pages/theme/theme-setting-state.ts';

export const ThemeSettingBinding: RouteBinding = () => {
  locator.lazyPut(ThemeSettingLogic, () => new ThemeSettingLogic(new ThemeSettingState()));
};
