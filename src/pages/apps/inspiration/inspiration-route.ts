/*
 * Loads the inspiration page and its binding by dynamic import when `load` is called, starting
 * both imports together so neither waits for the other.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const inspirationRoute: RouteEntry = {
  name: RouteNames.inspiration,
  load: async () => {
    const [{ InspirationPage }, { InspirationBinding }] = await Promise.all([
      import('@/pages/apps/inspiration/inspiration-page.tsx'),
      import('@/pages/apps/inspiration/inspiration-binding.ts'),
    ]);
    return { page: InspirationPage, binding: InspirationBinding };
  },
};
