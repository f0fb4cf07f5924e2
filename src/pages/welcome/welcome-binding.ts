/*
 * Registers the factory from which the welcome page's useController lookup gets its logic.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { WelcomeLogic } from '@/pages/welcome/welcome-logic.ts';

export const WelcomeBinding: RouteBinding = () => {
  locator.lazyPut(WelcomeLogic, () => new WelcomeLogic());
};
