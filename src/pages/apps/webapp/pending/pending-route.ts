import type { RouteEntry } from '@/core/route.ts';
import { PendingPage } from '@/pages/apps/webapp/pending/pending-page.tsx';

export const pendingRoute: RouteEntry = { name: '/app/webapp/pending', page: PendingPage };
