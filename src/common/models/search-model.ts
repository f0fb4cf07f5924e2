import { makeObservable, observable } from 'mobx';
import type { SearchItemDto } from '@/apis/dto/search-item-dto.ts';

/** The search tabs, in order, with their titles and the "type" the server takes for each. */
export const SearchType = {
  all: 'all',
  schedule: 'schedule',
  project: 'project',
  corpus: 'corpus',
  file: 'file',
  contacts: 'contacts',
} as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export const SEARCH_TYPES: readonly SearchType[] = Object.values(SearchType);

export const SEARCH_TYPE_TITLES: Readonly<Record<SearchType, string>> = {
  all: '全部',
  schedule: '日程',
  project: '项目',
  corpus: '笔记',
  file: '云盘',
  contacts: '通讯录',
};

/** What the server calls each kind; the search over all kinds sends none. */
export const SEARCH_SERVER_TYPES: Readonly<Record<SearchType, string>> = {
  all: '',
  schedule: 'todo',
  project: 'kanban',
  corpus: 'corpus',
  file: 'file',
  contacts: 'contact',
};

/** The kinds of hit; a hit's "type" is one of these names. */
export const SEARCH_ITEM_TYPES = [
  'todo',
  'todo_comment',
  'sub_todo',
  'kanban_item',
  'kanban_item_comment',
  'kanban_sub_item',
  'child_kanban',
  'kanban_comment',
  'kanban_card',
  'summary',
  'noteBook',
  'summary_comment',
  'corpus',
  'folder',
  'file',
  'contact',
] as const;
export type SearchItemType = (typeof SEARCH_ITEM_TYPES)[number];

export function searchItemTypeOf(type: string | undefined): SearchItemType | undefined {
  return SEARCH_ITEM_TYPES.find((name) => name === type);
}

/** The kinds of row of a result list. */
export const SearchViewType = {
  title: 'title',
  task: 'task',
  project: 'project',
  corpus: 'corpus',
  file: 'file',
  contact: 'contact',
  space: 'space',
  more: 'more',
  tail: 'tail',
} as const;
export type SearchViewType = (typeof SearchViewType)[keyof typeof SearchViewType];

export interface SearchModelInit {
  title?: string;
  subtitle?: string;
  icon?: string;
  viewType: SearchViewType;
  groupType?: SearchType;
  origin?: SearchItemDto;
}

/** One row of a result list: a group heading, a hit, a gap, "查看更多" or the end mark. */
export class SearchModel {
  readonly title: string;
  readonly subtitle: string;
  /** An asset path or a picture address; none draws no leading picture. */
  readonly icon: string | undefined;
  readonly viewType: SearchViewType;
  /** The group's kind on a "查看更多" row, `all` on every other row. */
  readonly groupType: SearchType;
  /** The hit behind a hit row. */
  readonly origin: SearchItemDto | undefined;

  constructor(init: SearchModelInit) {
    this.title = init.title ?? '';
    this.subtitle = init.subtitle ?? '';
    this.icon = init.icon;
    this.viewType = init.viewType;
    this.groupType = init.groupType ?? SearchType.all;
    this.origin = init.origin;
  }

  private parentId(kind: string): string | undefined {
    const parents = this.origin?.parentIds;
    if (!parents || typeof parents !== 'object') return undefined;
    const id: unknown = (parents as Record<string, unknown>)[kind];
    if (typeof id === 'number') return String(id);
    return typeof id === 'string' && id !== '' ? id : undefined;
  }

  get projectId(): string | undefined {
    return this.parentId('kanban');
  }

  get corpusId(): string | undefined {
    return this.parentId('corpus');
  }

  /** A sub-task's own id; for a comment, the task it belongs to. */
  get taskId(): string | undefined {
    if (this.origin?.isSubTask === true) return this.origin.selfId || undefined;
    return this.parentId('todo') ?? this.parentId('kanban_item');
  }
}

/** One tab of the search: its rows, absent until its first page has come. */
export class SearchTypePageModel {
  readonly name: string;
  /** No further page to load. */
  finished = false;
  results: SearchModel[] | undefined = undefined;

  private constructor(readonly type: SearchType) {
    this.name = SEARCH_TYPE_TITLES[type];
    makeObservable(this, { finished: observable, results: observable.ref });
  }

  static tab(type: SearchType): SearchTypePageModel {
    return new SearchTypePageModel(type);
  }
}
