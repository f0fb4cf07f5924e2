/*
 * Names the card editor's route and fetches its page and binding in parallel through dynamic
 * imports.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const inspirationDetailRoute: RouteEntry = {
  name: RouteNames.inspirationDetail,
  load: async () => {
    // If either import fails, load rejects as a whole, so the page is not returned without the
    // binding that registers its logic.
    const [{ InspirationDetailPage }, { InspirationDetailBinding }] = await Promise.all([
      import('@/pages/apps/inspiration/inspiration-detail/inspiration-detail-page.tsx'),
      import('@/pages/apps/inspiration/inspiration-detail/inspiration-detail-binding.ts'),
    ]);
    return { page: InspirationDetailPage, binding: InspirationDetailBinding };
  },
};
