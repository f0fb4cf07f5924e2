import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { CorpusCreateLogic } from '@/pages/apps/corpus/corpus-create/corpus-create-logic.ts';

/** Both routes: the group picker finds the creation page's controller. */
export const CorpusCreateBinding: RouteBinding = () => {
  locator.lazyPut(CorpusCreateLogic, () => new CorpusCreateLogic());
};
