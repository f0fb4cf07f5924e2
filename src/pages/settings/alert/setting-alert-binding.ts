/*
 * Registers a factory that pairs the reminder settings logic with a fresh state; the locator runs
 * it, not this binding.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { SettingAlertLogic } from '@/pages/settings/alert/setting-alert-logic.ts';
import { SettingAlertState } from '@/pages/settings/alert/setting-alert-state.ts';

export const SettingAlertBinding: RouteBinding = () => {
  locator.lazyPut(SettingAlertLogic, () => new SettingAlertLogic(new SettingAlertState()));
};
