import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** One search hit; "type" tells what was found and how the hit opens. */
export const SearchItemDto = defineRecord('SearchItemDto', {
  selfId: f.string('selfId'),
  name: f.string('name'),
  type: f.string('type'),
  date: f.string('date'),
  color: f.any('color'),
  pIsDone: f.bool('pIsDone'),
  filePath: f.string('filePath'),
  contentType: f.string('contentType'),
  corpusType: f.string('corpusType'),
  isNotDisplay: f.bool('isNotDisplay'),
  /** Container kind ("todo", "kanban_item", "kanban", "corpus") to that container's id. */
  parentIds: f.any('parentIds'),
  description: f.string('description'),
  phoneNumber: f.string('phoneNumber'),
  email: f.string('email'),
  isSubTask: f.bool('isSubTask'),
});
export type SearchItemDto = RecordOf<typeof SearchItemDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    SearchItemDto: SearchItemDto;
  }
}

export const $SearchItemDtoFromJson = SearchItemDto.fromJson;
export const $SearchItemDtoToJson = SearchItemDto.toJson;
