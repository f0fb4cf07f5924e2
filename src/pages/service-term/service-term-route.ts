/*
 * Ties the terms-of-service route name to its page, whose module is imported only when `load`
 * runs.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const serviceTermRoute: RouteEntry = {
  name: RouteNames.serviceTerm,
  load: async () => {
    const { ServiceTermPage } = await import('@/pages/service-term/service-term-page.tsx');
    return { page: ServiceTermPage };
  },
};
