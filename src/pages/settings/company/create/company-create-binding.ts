/*
 * Registers the factory that gives the company creation logic a new state and leaves its other
 * collaborators at their defaults.
 */
import { locator } from '@/core/locator.ts';
import { CompanyCreateLogic } from '@/pages/settings/company/create/company-create-logic.ts';
import { CompanyCreateState } from '@/pages/settings/company/create/company-create-state.ts';

export function CompanyCreateBinding(): void {
  locator.lazyPut(CompanyCreateLogic, () => new CompanyCreateLogic(new CompanyCreateState()));
}
