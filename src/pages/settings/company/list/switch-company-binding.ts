/*
 * Registers the company list's logic lazily, so that it is built with an empty state when first
 * looked up.
 */
import { locator } from '@/core/locator.ts';
import { SwitchCompanyLogic } from '@/pages/settings/company/list/switch-company-logic.ts';
import { SwitchCompanyState } from '@/pages/settings/company/list/switch-company-state.ts';

export function SwitchCompanyBinding(): void {
  locator.lazyPut(SwitchCompanyLogic, () => new SwitchCompanyLogic(new SwitchCompanyState()));
}
