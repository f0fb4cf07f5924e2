/*
 * Gives the locator a factory for the proxy logic, which comes with a new ProxySettingState each
 * time the factory runs.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { ProxySettingLogic } from '@/pages/settings/proxy/proxy-setting-logic.ts';
import { ProxySettingState } from '@/pages/settings/proxy/proxy-setting-state.ts';

export const ProxySettingBinding: RouteBinding = () => {
  locator.lazyPut(ProxySettingLogic, () => new ProxySettingLogic(new ProxySettingState()));
};
