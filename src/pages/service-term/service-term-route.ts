import type { RouteEntry } from '@/core/route.ts';
import { ServiceTermPage } from '@/pages/service-term/service-term-page.tsx';

export const serviceTermRoute: RouteEntry = { name: '/serviceTerm', page: ServiceTermPage };
