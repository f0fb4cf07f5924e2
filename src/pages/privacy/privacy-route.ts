/*
 * Ties the privacy route name to its page, whose module is imported only when `load` runs.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const privacyRoute: RouteEntry = {
  name: RouteNames.privacy,
  load: async () => {
    const { PrivacyPage } = await import('@/pages/privacy/privacy-page.tsx');
    return { page: PrivacyPage };
  },
};
