/*
 * Registers the settings controller as a factory: a new state and the timer's logic are joined
 * only when the controller is first looked up.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { TomatoSettingLogic } from '@/pages/apps/tomato/tomato_setting/tomato-setting-logic.ts';
import { TomatoSettingState } from '@/pages/apps/tomato/tomato_setting/tomato-setting-state.ts';
import { getTomatoLogic } from '@/pages/apps/tomato/tomato-setup.ts';

export const TomatoSettingBinding: RouteBinding = () => {
  locator.lazyPut(
    TomatoSettingLogic,
    () => new TomatoSettingLogic(new TomatoSettingState(), getTomatoLogic(locator)),
  );
};
