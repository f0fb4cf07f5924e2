import type { RouteEntry } from '@/core/route.ts';

export const cooperateRoute: RouteEntry = {
  name: '/app/webapp/cooperate',
  load: async () => {
    const { CooperatePage } = await import('@/pages/apps/webapp/cooperate/cooperate-page.tsx');
    return { page: CooperatePage };
  },
};
