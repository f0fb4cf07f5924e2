import type { RouteEntry } from '@/core/route.ts';
import { FlowPage } from '@/pages/apps/webapp/flow/flow-page.tsx';

export const flowRoute: RouteEntry = { name: '/app/webapp/flow', page: FlowPage };
