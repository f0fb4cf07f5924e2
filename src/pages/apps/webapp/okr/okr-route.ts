import type { RouteEntry } from '@/core/route.ts';

export const okrRoute: RouteEntry = {
  name: '/app/webapp/okr',
  load: async () => {
    const { OkrPage } = await import('@/pages/apps/webapp/okr/okr-page.tsx');
    return { page: OkrPage };
  },
};
