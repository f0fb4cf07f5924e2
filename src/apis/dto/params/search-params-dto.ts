import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** Page size of the search within one kind; a shorter page is the last one. */
export const SINGLE_SEARCH_PAGE_SIZE = 20;
/** Hits per group of the search over all kinds. */
export const GROUP_SEARCH_SIZE = 3;

const SearchParamsRecord = defineRecord(
  'SearchParamsDto',
  {
    from: f.int('from'),
    size: f.int('size'),
    type: f.string('type'),
    keyword: f.string('keyword'),
  },
  { trimNull: true },
);
export type SearchParamsDto = RecordOf<typeof SearchParamsRecord.fields>;

/** Search query parameters; sent with only the keys the search sets. */
export const SearchParamsDto = Object.assign(SearchParamsRecord, {
  /** One page of one kind, after the `from` hits already shown. */
  singleSearch(keyword: string, type: string, from: number): SearchParamsDto {
    return SearchParamsRecord.create({ keyword, type, from, size: SINGLE_SEARCH_PAGE_SIZE });
  },
  /** The first hits of every kind. */
  allSearch(keyword: string): SearchParamsDto {
    return SearchParamsRecord.create({ keyword, size: GROUP_SEARCH_SIZE });
  },
});

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    SearchParamsDto: SearchParamsDto;
  }
}

export const $SearchParamsDtoFromJson = SearchParamsDto.fromJson;
export const $SearchParamsDtoToJson = SearchParamsDto.toJson;
