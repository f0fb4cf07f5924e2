/*
 * Describes the search route; its page and binding modules are imported in parallel, and only once
 * load is called.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const searchIndexRoute: RouteEntry = {
  name: RouteNames.search,
  load: async () => {
    const [{ SearchIndexPage }, { SearchIndexBinding }] = await Promise.all([
      import('@/pages/apps/search/search-index-page.tsx'),
      import('@/pages/apps/search/search-index-binding.ts'),
    ]);
    return { page: SearchIndexPage, binding: SearchIndexBinding };
  },
};
