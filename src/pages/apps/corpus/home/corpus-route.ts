/*
 * Ties the route name of the notes home to its page and binding, which are imported in parallel
 * when `load` is called.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const corpusRoute: RouteEntry = {
  name: RouteNames.corpus,
  load: async () => {
    const [{ CorpusPage }, { CorpusBinding }] = await Promise.all([
      import('@/pages/apps/corpus/home/corpus-page.tsx'),
      import('@/pages/apps/corpus/home/corpus-binding.ts'),
    ]);
    return { page: CorpusPage, binding: CorpusBinding };
  },
};
