/*
 * Names the notebook settings route and loads its page and binding together, by dynamic import,
 * when load is called.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const corpusSettingRoute: RouteEntry = {
  name: RouteNames.corpusSetting,
  // The binding goes along with the page because it registers the logic the page asks for.
  load: async () => {
    const [{ CorpusSettingPage }, { CorpusSettingBinding }] = await Promise.all([
      import('@/pages/apps/corpus/corpus-setting/corpus-setting-page.tsx'),
      import('@/pages/apps/corpus/corpus-setting/corpus-setting-binding.ts'),
    ]);
    return { page: CorpusSettingPage, binding: CorpusSettingBinding };
  },
};
