/*
 * Ties the main route's name to a loader that imports the page and its binding in parallel, only
 * when called.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const mainRoute: RouteEntry = {
  name: RouteNames.main,
  load: async () => {
    const [{ MainPage }, { MainBinding }] = await Promise.all([
      import('@/pages/main/main-page.tsx'),
      import('@/pages/main/main-binding.ts'),
    ]);
    return { page: MainPage, binding: MainBinding };
  },
};
