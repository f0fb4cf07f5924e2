/*
 * Registers a factory for BriefingLogic in the process-wide locator; the main frame is looked up
 * when the factory runs.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { BriefingLogic } from '@/pages/apps/webapp/briefing/briefing-logic.ts';
import { findMainFrame } from '@/pages/apps/webapp/main-frame.ts';

export const BriefingBinding: RouteBinding = () => {
  locator.lazyPut(BriefingLogic, () => new BriefingLogic(findMainFrame(locator)));
};
