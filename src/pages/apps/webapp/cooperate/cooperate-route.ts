import type { RouteEntry } from '@/core/route.ts';
import { CooperatePage } from '@/pages/apps/webapp/cooperate/cooperate-page.tsx';

export const cooperateRoute: RouteEntry = { name: '/app/webapp/cooperate', page: CooperatePage };
