import type { RouteEntry } from '@/core/route.ts';

export const serviceTermRoute: RouteEntry = {
  name: '/serviceTerm',
  load: async () => {
    const { ServiceTermPage } = await import('@/pages/service-term/service-term-page.tsx');
    return { page: ServiceTermPage };
  },
};
