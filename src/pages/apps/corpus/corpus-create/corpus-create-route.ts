/*
 * Describes the routes for making a notebook and for picking its group. Each loads its page and
 * binding by dynamic import when load is called.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const corpusCreateRoute: RouteEntry = {
  name: RouteNames.corpusCreate,
  load: async () => {
    // Both imports start together, so the wait is that of the slower one; if either fails, load
    // rejects.
    const [{ CorpusCreatePage }, { CorpusCreateBinding }] = await Promise.all([
      import('@/pages/apps/corpus/corpus-create/corpus-create-page.tsx'),
      import('@/pages/apps/corpus/corpus-create/corpus-create-binding.ts'),
    ]);
    return { page: CorpusCreatePage, binding: CorpusCreateBinding };
  },
};

export const corpusGroupListRoute: RouteEntry = {
  name: RouteNames.corpusGroupList,
  load: async () => {
    // Same page module and same binding as the create route, so the group page works with the same
    // type of logic.
    const [{ CorpusGroupListPage }, { CorpusCreateBinding }] = await Promise.all([
      import('@/pages/apps/corpus/corpus-create/corpus-create-page.tsx'),
      import('@/pages/apps/corpus/corpus-create/corpus-create-binding.ts'),
    ]);
    return { page: CorpusGroupListPage, binding: CorpusCreateBinding };
  },
};
