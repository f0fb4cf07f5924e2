/*
 * Ties the draft route's name to its page and binding, whose modules are imported in parallel, and
 * only when load is called.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const draftEditRoute: RouteEntry = {
  name: RouteNames.draftEdit,
  load: async () => {
    const [{ DraftEditPage }, { DraftEditBinding }] = await Promise.all([
      import('@/pages/apps/corpus/draft-edit/draft-edit-page.tsx'),
      import('@/pages/apps/corpus/draft-edit/draft-edit-binding.ts'),
    ]);
    return { page: DraftEditPage, binding: DraftEditBinding };
  },
};
