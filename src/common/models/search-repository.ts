import type { GroupSearchDto } from '@/apis/dto/group-search-dto.ts';
import { SearchParamsDto } from '@/apis/dto/params/search-params-dto.ts';
import type { SearchItemDto } from '@/apis/dto/search-item-dto.ts';
import type { SingleSearchDto } from '@/apis/dto/single-search-dto.ts';
import { SearchApi } from '@/apis/search-api.ts';
import {
  SEARCH_SERVER_TYPES,
  type SearchItemType,
  SearchModel,
  SearchType,
  SearchViewType,
  searchItemTypeOf,
} from '@/common/models/search-model.ts';
import type { UserRepository } from '@/common/models/user-repository.ts';
import { KSvg } from '@/common/widgets/k-svg.tsx';
import { systemNotificationIcon } from '@/setting/static-host.ts';
import { accountSettingKey } from '@/utils/account-setting.ts';
import { logD } from '@/utils/log.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

/** The two search endpoints. */
export interface SearchEndpoints {
  getAllList(params: SearchParamsDto): Promise<GroupSearchDto | undefined>;
  getSingleList(params: SearchParamsDto): Promise<SingleSearchDto | undefined>;
}

export const searchApiEndpoints: SearchEndpoints = {
  getAllList: (params) => SearchApi.getAllList(params),
  getSingleList: (params) => SearchApi.getSingleList(params),
};

const ROWS: Readonly<Record<SearchItemType, { view: SearchViewType; icon?: string }>> = {
  todo: { view: SearchViewType.task },
  todo_comment: { view: SearchViewType.task },
  sub_todo: { view: SearchViewType.task },
  kanban_item: { view: SearchViewType.task },
  kanban_item_comment: { view: SearchViewType.task },
  kanban_sub_item: { view: SearchViewType.task },
  child_kanban: { view: SearchViewType.project, icon: 'assets/images/search_plan.svg' },
  kanban_comment: { view: SearchViewType.project, icon: 'assets/images/search_project.svg' },
  kanban_card: { view: SearchViewType.project, icon: 'assets/images/search_card.svg' },
  summary: { view: SearchViewType.corpus, icon: 'assets/images/search_note.svg' },
  noteBook: { view: SearchViewType.corpus, icon: 'assets/images/search_notebook.svg' },
  summary_comment: { view: SearchViewType.corpus },
  corpus: { view: SearchViewType.corpus, icon: 'assets/images/search_corpus.svg' },
  folder: { view: SearchViewType.file, icon: 'assets/images/search_folder.svg' },
  file: { view: SearchViewType.file },
  contact: { view: SearchViewType.contact },
};

/** The groups of the search over all kinds, in the order they show. */
const GROUPS: readonly [keyof GroupSearchDto, string, SearchType][] = [
  ['todo', '日程', SearchType.schedule],
  ['kanban', '项目', SearchType.project],
  ['corpus', '笔记', SearchType.corpus],
  ['file', '云盘', SearchType.file],
  ['contact', '通讯录', SearchType.contacts],
];

/** A group this full offers "查看更多": the search over all kinds asks for 3 per group. */
const FULL_GROUP = 3;

/**
 * Turns the server's search answers into rows and keeps the recent keywords. The history is
 * the signed-in account's own (another account on the phone neither sees nor changes it); it
 * is read from the store once and then served from memory.
 */
export class SearchRepository {
  private history: string[] | undefined;
  /** The key of the account the history was read for; none when nobody is signed in. */
  private readonly key: string | undefined;

  constructor(
    private readonly users: Pick<UserRepository, 'findMemberById' | 'findMe'>,
    private readonly api: SearchEndpoints = searchApiEndpoints,
  ) {
    this.key = accountSettingKey('searchHistory', users.findMe().id);
  }

  /** The first hits of every kind, grouped. */
  async getAllList(keyword: string): Promise<SearchModel[]> {
    return this.convert(await this.api.getAllList(SearchParamsDto.allSearch(keyword)));
  }

  /** One page of one kind, after `from` hits. */
  async getList(keyword: string, type: SearchType, from: number): Promise<SearchModel[]> {
    const params = SearchParamsDto.singleSearch(keyword, SEARCH_SERVER_TYPES[type], from);
    const page = await this.api.getSingleList(params);
    const rows: SearchModel[] = [];
    this.convertListItem(page?.result ?? [], rows);
    return rows;
  }

  loadHistory(): string[] {
    if (!this.history && this.key !== undefined) {
      const stored = StorageUtil.getString(this.key);
      if (stored !== '') this.history = decodeHistory(stored);
    }
    return this.history ?? [];
  }

  saveHistory(list: readonly string[]): void {
    this.history = [...list];
    if (this.key !== undefined) void StorageUtil.setString(this.key, JSON.stringify(this.history));
  }

  clearHistory(): void {
    this.history = [];
    if (this.key !== undefined) void StorageUtil.setString(this.key, '[]');
  }

  private convert(group: GroupSearchDto | undefined): SearchModel[] {
    const rows: SearchModel[] = [];
    if (!group) return rows;
    for (const [key, heading, kind] of GROUPS) {
      const hits = group[key];
      if (!hits || hits.length === 0) continue;
      rows.push(new SearchModel({ title: heading, viewType: SearchViewType.title }));
      this.convertListItem(hits, rows);
      if (hits.length >= FULL_GROUP) {
        rows.push(new SearchModel({ viewType: SearchViewType.more, groupType: kind }));
      }
      rows.push(new SearchModel({ viewType: SearchViewType.space }));
    }
    return rows;
  }

  /** Hits of an unknown kind make no row. */
  private convertListItem(hits: readonly SearchItemDto[], rows: SearchModel[]): void {
    for (const hit of hits) {
      const type = searchItemTypeOf(hit.type);
      if (type === undefined) continue;
      const icon = this.avatarOf(hit, type);
      rows.push(
        new SearchModel({
          title: hit.name ?? '',
          subtitle: hit.description ?? '',
          viewType: ROWS[type].view,
          origin: hit,
          ...(icon === undefined ? {} : { icon }),
        }),
      );
    }
  }

  private avatarOf(hit: SearchItemDto, type: SearchItemType): string | undefined {
    if (type === 'contact') {
      const id = Number.parseInt(hit.selfId ?? '', 10);
      const member = Number.isNaN(id) ? undefined : this.users.findMemberById(id);
      return member?.avatar || systemNotificationIcon();
    }
    if (type === 'file') return KSvg.fileSvg(hit.contentType);
    return ROWS[type].icon;
  }
}

/** The stored list, every entry as text; a text that is no JSON list gives none. */
function decodeHistory(text: string): string[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    // Earlier versions kept keywords of blanks; they are no keyword, so no chip.
    return Array.isArray(value)
      ? value.map((entry) => String(entry)).filter((entry) => entry.trim() !== '')
      : undefined;
  } catch (error) {
    logD('SearchRepository: stored history unreadable', error);
    return undefined;
  }
}
