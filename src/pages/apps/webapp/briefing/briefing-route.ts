import type { RouteEntry } from '@/core/route.ts';
import { BriefingBinding } from '@/pages/apps/webapp/briefing/briefing-binding.ts';
import { BriefingPage } from '@/pages/apps/webapp/briefing/briefing-page.tsx';

export const briefingRoute: RouteEntry = {
  name: '/app/webapp/briefing',
  page: BriefingPage,
  binding: BriefingBinding,
};
