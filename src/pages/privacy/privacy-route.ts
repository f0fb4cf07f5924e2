import type { RouteEntry } from '@/core/route.ts';

export const privacyRoute: RouteEntry = {
  name: '/privacy',
  load: async () => {
    const { PrivacyPage } = await import('@/pages/privacy/privacy-page.tsx');
    return { page: PrivacyPage };
  },
};
