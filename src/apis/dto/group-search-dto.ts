/*
 * Holds search hits in separate lists per group that share one entry type, so a single hit reader
 * serves them all; a group missing from the answer reads as undefined, not as an empty list.
 */
import '@/apis/dto/search-item-dto.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The answer of the search over all kinds: a few hits per group. */
export const GroupSearchDto = defineRecord('GroupSearchDto', {
  todo: f.list('todo', 'SearchItemDto'),
  kanban: f.list('kanban', 'SearchItemDto'),
  corpus: f.list('corpus', 'SearchItemDto'),
  file: f.list('file', 'SearchItemDto'),
  recycleBin: f.list('recycleBin', 'SearchItemDto'),
  archive: f.list('archive', 'SearchItemDto'),
  contact: f.list('contact', 'SearchItemDto'),
});
export type GroupSearchDto = RecordOf<typeof GroupSearchDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    GroupSearchDto: GroupSearchDto;
  }
}

/**
 * Both are plain references to the record's functions, so a change to its field list reaches them
 * without an edit here.
 */
export const $GroupSearchDtoFromJson = GroupSearchDto.fromJson;
export const $GroupSearchDtoToJson = GroupSearchDto.toJson;
