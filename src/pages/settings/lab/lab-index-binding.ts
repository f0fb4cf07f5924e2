/*
 * Registers LabIndexLogic lazily; the state is created inside the factory, so the stored quality
 * is read only then.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { LabIndexLogic } from '@/pages/settings/lab/lab-index-logic.ts';
import { LabIndexState } from '@/pages/settings/lab/lab-index-state.ts';

export const LabIndexBinding: RouteBinding = () => {
  locator.lazyPut(LabIndexLogic, () => new LabIndexLogic(new LabIndexState()));
};
