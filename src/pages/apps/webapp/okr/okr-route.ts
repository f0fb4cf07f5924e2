import type { RouteEntry } from '@/core/route.ts';
import { OkrPage } from '@/pages/apps/webapp/okr/okr-page.tsx';

export const okrRoute: RouteEntry = { name: '/app/webapp/okr', page: OkrPage };
