import { action, makeObservable, reaction, runInAction } from 'mobx';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import {
  SearchModel,
  SearchType,
  type SearchTypePageModel,
  SearchViewType,
} from '@/common/models/search-model.ts';
import type { SearchRepository } from '@/common/models/search-repository.ts';
import { callPhone } from '@/common/utils/phone-call.ts';
import { TextController } from '@/common/widgets/text-controller.ts';
import { showSnackbar } from '@/component/snackbar/show-snackbar.tsx';
import { showToast } from '@/component/toast/show-toast.tsx';
import type { SearchIndexState } from '@/pages/apps/search/search-index-state.ts';
import { textShare } from '@/platform/text-share.ts';
import { urlLauncher } from '@/platform/url-launcher.ts';
import { FunctionProxy } from '@/utils/function-proxy.ts';
import { logD } from '@/utils/log.ts';
import { isPhoneNumber } from '@/utils/text-tests.ts';

/** How long the keyword must rest before it is searched. */
export const SEARCH_DEBOUNCE_MS = 1000;
/** A page of one kind this short is its last. */
const PAGE_SIZE = 20;
/** History entries kept before a new keyword is added. */
const HISTORY_KEEP = 20;

export const NO_ID_TEXT = '未找到对应ID';
export const BAD_DATA_TEXT = '数据错误！';
export const BAD_PHONE_TEXT = '手机号格式错误！';

/** Where a result opens (the link service). */
export interface SearchLinks {
  openTask(id: string): unknown;
  openMemberDetail(id: string): unknown;
  openFile(id: string): unknown;
  openProject(id: string): unknown;
  openCorpus(id: string): unknown;
}

export interface SearchIndexOptions {
  toast?: (text: string) => void;
  snackbar?: (text: string) => void;
  launch?: (url: string) => Promise<boolean>;
  copy?: (text: string) => Promise<void>;
  debounceMs?: number;
}

/**
 * The search page: the keyword settles for a second, then the tab shown loads its first page;
 * recent keywords are kept. Each keyword change starts a new generation, so answers to an
 * older keyword never enter the lists, and a tab loads one page at a time.
 */
export class SearchIndexLogic extends AppPageController {
  /** The keyword input. */
  readonly input = new TextController();
  private readonly settle: FunctionProxy;
  private readonly toast: (text: string) => void;
  private readonly snackbar: (text: string) => void;
  private readonly launch: (url: string) => Promise<boolean>;
  private readonly copy: (text: string) => Promise<void>;
  private keywordSet = false;
  private generation = 0;
  /** The generation each tab is loading for. */
  private readonly loading = new Map<SearchTypePageModel, number>();

  constructor(
    readonly state: SearchIndexState,
    private readonly repository: SearchRepository,
    private readonly links: SearchLinks,
    options: SearchIndexOptions = {},
  ) {
    super();
    this.toast = options.toast ?? showToast;
    this.snackbar = options.snackbar ?? showSnackbar;
    this.launch = options.launch ?? ((url) => urlLauncher().launch(url));
    this.copy = options.copy ?? ((text) => textShare().copy(text));
    this.settle = new FunctionProxy(
      () => this.changeKeyWord(this.input.text),
      options.debounceMs ?? SEARCH_DEBOUNCE_MS,
    );
    makeObservable(this, {
      changeKeyWord: action,
      changePage: action,
      clearHistory: action,
    });
  }

  override onReady(): void {
    this.disposers.add(
      reaction(
        () => this.input.text,
        (text) => this.inputChanged(text),
      ),
    );
    this.disposers.add(() => this.settle.cancel());
    this.loadHistory();
    super.onReady();
  }

  /**
   * A keyword searches once it has rested; clearing the input, or leaving only blanks in it,
   * shows the history at once.
   */
  inputChanged(text: string): void {
    if (!isBlank(text)) {
      this.settle.debounce();
      return;
    }
    this.settle.cancel();
    this.changeKeyWord('');
  }

  /** A blank keyword is no keyword: nothing is searched, nothing is recorded. */
  changeKeyWord(typed: string): void {
    const text = isBlank(typed) ? '' : typed;
    const previous = this.state.keyword;
    const changed = text !== previous || !this.keywordSet;
    this.keywordSet = true;
    this.state.keyword = text;
    this.addHistory(text);
    if (!changed) return;
    this.generation++;
    this.clear();
    // The pager is built anew when the keyword appears: it starts on "全部", and so does the load.
    if (previous === '' && text !== '') {
      this.state.tabIndex = 0;
      this.state.currentTab = this.state.tabs[0] as SearchTypePageModel;
    }
    void this.loadCurrentPage();
  }

  /** The user switched tabs; a tab loaded to its end loads nothing. */
  changePage(index: number): void {
    const tab = this.state.tabs[index];
    if (!tab) return;
    this.state.tabIndex = index;
    this.state.currentTab = tab;
    void this.loadCurrentPage();
  }

  /** A group's "查看更多": its kind's tab, when the user has that tab. */
  viewTypeMore(type: SearchType): void {
    const tab = this.state.tabOf(type);
    if (tab) this.changePage(this.state.tabs.indexOf(tab));
  }

  /** The list of the tab shown was scrolled to its end. */
  loadMore(): void {
    void this.loadCurrentPage();
  }

  async loadCurrentPage(): Promise<void> {
    const { currentTab: tab, keyword } = this.state;
    const generation = this.generation;
    if (tab.finished || keyword === '' || this.loading.get(tab) === generation) return;
    this.loading.set(tab, generation);
    let rows: SearchModel[];
    try {
      rows =
        tab.type === SearchType.all
          ? await this.repository.getAllList(keyword)
          : await this.repository.getList(keyword, tab.type, tab.results?.length ?? 0);
    } catch (error) {
      // The client has shown why; the tab stays as it was and the next try asks again.
      logD('SearchIndex: search failed', error);
      return;
    } finally {
      if (this.loading.get(tab) === generation) this.loading.delete(tab);
    }
    if (generation !== this.generation || this.isClosed) return;
    runInAction(() => {
      if (tab.type === SearchType.all) {
        tab.finished = true;
      } else {
        tab.finished = rows.length < PAGE_SIZE;
        if (tab.finished) rows.push(tailRow());
      }
      tab.results = tab.results ? [...tab.results, ...rows] : rows;
    });
  }

  private clear(): void {
    for (const tab of this.state.tabs) {
      tab.results = undefined;
      tab.finished = false;
    }
  }

  // ---- history

  private loadHistory(): void {
    const history = this.repository.loadHistory();
    runInAction(() => {
      this.state.history = [...history];
    });
  }

  private addHistory(text: string): void {
    if (text === '') return;
    const kept = this.state.history.slice(-HISTORY_KEEP);
    const history = [...kept.filter((entry) => entry !== text), text];
    this.state.history = history;
    this.repository.saveHistory(history);
  }

  clearHistory(): void {
    this.state.history = [];
    this.repository.clearHistory();
  }

  /** A remembered keyword goes back into the input, which searches it once it has rested. */
  historyKey(text: string): void {
    this.input.setText(text);
  }

  // ---- opening a result

  open(row: SearchModel): void {
    const hit = row.origin;
    if (!hit) return;
    const selfId = hit.selfId || undefined;
    const { links } = this;
    switch (hit.type) {
      case 'contact':
        if (selfId) links.openMemberDetail(selfId);
        else this.toast(BAD_DATA_TEXT);
        break;
      case 'todo':
      case 'kanban_item':
        this.openWith(selfId, (id) => links.openTask(id));
        break;
      case 'todo_comment':
      case 'sub_todo':
      case 'kanban_item_comment':
      case 'kanban_sub_item':
        this.openWith(row.taskId, (id) => links.openTask(id));
        break;
      case 'kanban_card':
      case 'child_kanban':
        this.openWith(row.projectId, (id) => links.openProject(id));
        break;
      case 'corpus':
        this.openWith(selfId, (id) => links.openCorpus(id));
        break;
      case 'noteBook':
      case 'summary':
      case 'summary_comment':
        this.openWith(row.corpusId, (id) => links.openCorpus(id));
        break;
      case 'file':
        if (selfId) links.openFile(selfId);
        break;
      default:
      // Folders and project comments open nothing.
    }
  }

  private openWith(id: string | undefined, opener: (id: string) => unknown): void {
    if (id === undefined) this.toast(NO_ID_TEXT);
    else opener(id);
  }

  /** The call button of a member hit; without a phone app the number is copied instead. */
  async call(row: SearchModel): Promise<void> {
    const phone = row.origin?.phoneNumber;
    if (!isPhoneNumber(phone)) {
      this.snackbar(BAD_PHONE_TEXT);
      return;
    }
    await callPhone(phone, { launch: this.launch, copy: this.copy, toast: this.toast });
  }
}

function isBlank(text: string): boolean {
  return text.trim() === '';
}

function tailRow(): SearchModel {
  return new SearchModel({ viewType: SearchViewType.tail });
}
