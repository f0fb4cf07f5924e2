import { appNavigator } from '@/core/navigator.ts';
import type { NavigateOptions } from '@/core/route.ts';

/**
 * Opens the named route on top of the app's navigator and settles with what the
 * page hands back (`undefined` when it closes without a result). The type
 * parameter is not checked: callers that act on the result test it (instanceof).
 */
export function navigate<T = unknown>(
  name: string,
  options: NavigateOptions = {},
): Promise<T | undefined> {
  return appNavigator.toNamed<T>(name, options);
}

/** `navigate` bound to a name with no arguments, for tap handlers. */
export function navigateTo(name: string): () => Promise<unknown> {
  return () => navigate(name);
}
