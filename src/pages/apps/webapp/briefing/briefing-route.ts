/*
 * Describes the briefing route, whose load() fetches page and binding together; the binding is
 * needed because the page does not register its own controller.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const briefingRoute: RouteEntry = {
  name: RouteNames.briefing,
  load: async () => {
    const [{ BriefingPage }, { BriefingBinding }] = await Promise.all([
      import('@/pages/apps/webapp/briefing/briefing-page.tsx'),
      import('@/pages/apps/webapp/briefing/briefing-binding.ts'),
    ]);
    return { page: BriefingPage, binding: BriefingBinding };
  },
};
