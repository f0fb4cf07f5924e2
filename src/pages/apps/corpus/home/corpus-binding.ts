/*
 * Gives the locator a factory for CorpusLogic instead of a built instance.
 */
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { CorpusLogic } from '@/pages/apps/corpus/home/corpus-logic.ts';

export const CorpusBinding: RouteBinding = () => {
  locator.lazyPut(CorpusLogic, () => new CorpusLogic());
};
