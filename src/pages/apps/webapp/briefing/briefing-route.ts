import type { RouteEntry } from '@/core/route.ts';

export const briefingRoute: RouteEntry = {
  name: '/app/webapp/briefing',
  load: async () => {
    const [{ BriefingPage }, { BriefingBinding }] = await Promise.all([
      import('@/pages/apps/webapp/briefing/briefing-page.tsx'),
      import('@/pages/apps/webapp/briefing/briefing-binding.ts'),
    ]);
    return { page: BriefingPage, binding: BriefingBinding };
  },
};
