/*
 * Loads the welcome page and its binding in parallel, on demand, and returns both so the
 * controller comes with the page.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const welcomeRoute: RouteEntry = {
  name: RouteNames.welcome,
  load: async () => {
    const [{ WelcomePage }, { WelcomeBinding }] = await Promise.all([
      import('@/pages/welcome/welcome-page.tsx'),
      import('@/pages/welcome/welcome-binding.ts'),
    ]);
    return { page: WelcomePage, binding: WelcomeBinding };
  },
};
