/*
 * Turns the route's arguments into the crop controller's input and registers a factory for that
 * controller with the locator.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { AvatarGenerateLogic } from '@/pages/settings/info/avatar-generate/avatar-generate-logic.ts';

/** The route's arguments are the picked picture's bytes. */
export const AvatarGenerateBinding: RouteBinding = (route) => {
  // Anything but a byte array becomes an empty one, for which the page shows no picture.
  const bytes = route.arguments instanceof Uint8Array ? route.arguments : new Uint8Array();
  locator.lazyPut(AvatarGenerateLogic, () => new AvatarGenerateLogic({ bytes }));
};
