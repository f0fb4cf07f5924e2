/*
 * Registers the search page's logic with a factory that collects its parts from the locator. The
 * simple-interface flag is read when the factory runs and decides which tabs the new state gets,
 * so a later change does not reach it.
 */
import { SearchRepository } from '@/common/models/search-repository.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { locator } from '@/core/locator.ts';
import { GlobalService } from '@/global/global-service.ts';
import { LinkService } from '@/global/link-service.ts';
import { SearchIndexLogic } from '@/pages/apps/search/search-index-logic.ts';
import { SearchIndexState } from '@/pages/apps/search/search-index-state.ts';

export function SearchIndexBinding(): void {
  locator.lazyPut(SearchIndexLogic, () => {
    const simpleUi = locator.find(GlobalService).globalUser.isSimpleUiUser;
    return new SearchIndexLogic(
      new SearchIndexState(simpleUi),
      new SearchRepository(locator.find(UserRepository)),
      locator.find(LinkService),
    );
  });
}
