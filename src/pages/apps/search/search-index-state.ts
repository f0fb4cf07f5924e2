import { makeAutoObservable, observable } from 'mobx';
import { SEARCH_TYPES, SearchType, SearchTypePageModel } from '@/common/models/search-model.ts';

/** The tabs a simple-interface user does not get. */
const FULL_INTERFACE_ONLY: ReadonlySet<SearchType> = new Set([SearchType.corpus, SearchType.file]);

export class SearchIndexState {
  keyword = '';
  /** The tabs shown, in table order; decided once, when the page opens. */
  readonly tabs: readonly SearchTypePageModel[];
  currentTab: SearchTypePageModel;
  tabIndex = 0;
  /** Recent keywords, oldest first (the page shows them newest first). */
  history: string[] = [];

  constructor(simpleUi: boolean) {
    this.tabs = SEARCH_TYPES.filter((type) => !simpleUi || !FULL_INTERFACE_ONLY.has(type)).map(
      (type) => SearchTypePageModel.tab(type),
    );
    this.currentTab = this.tabs[0] as SearchTypePageModel;
    makeAutoObservable<SearchIndexState>(this, {
      tabs: false,
      currentTab: observable.ref,
      history: observable.ref,
    });
  }

  tabOf(type: SearchType): SearchTypePageModel | undefined {
    return this.tabs.find((tab) => tab.type === type);
  }
}
